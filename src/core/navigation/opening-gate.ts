// Small on purpose: the root reads the opening address before the navigation code has loaded.

export type StackKind = 'signedIn' | 'signedOut';

/** The address the app was opened at, offered to the first stack that has a page for it. */
export interface OpeningGate {
  /** Stops offering the opening address (the user has moved on). */
  close(): void;
  isOpen(): boolean;
  /** The opening path, if one was captured up front (web). */
  path(): string | undefined;
}

export function createOpeningGate(openingPath?: string): OpeningGate {
  let open = true;
  return {
    close: () => {
      open = false;
    },
    isOpen: () => open,
    path: () => openingPath,
  };
}

/** The page's own path and query on the web; undefined on phones. */
export function currentWebPath(): string | undefined {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  return loc && typeof loc.pathname === 'string' ? loc.pathname + (loc.search ?? '') : undefined;
}
