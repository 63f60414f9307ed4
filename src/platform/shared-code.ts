/** Phones load the app's code in one piece: nothing to do. */
export function loadSharedCodeFirst(): void {}
