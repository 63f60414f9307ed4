/** Phones carry the whole app: there is no offline shell to register. */
export function registerOfflineShell(): void {}
