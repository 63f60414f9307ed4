// Keeps the app's content out of the app switcher's preview. Phones: app-switcher.native.ts;
// browsers have no app switcher preview of their own, so this is the quiet fallback.

/** On: the app switcher shows no content of the app; off: the platform's usual preview. */
export async function setAppSwitcherProtection(_on: boolean): Promise<void> {}
