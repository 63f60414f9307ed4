// Stand-in for '@/platform/app-switcher' in tests: records each change.
export const fakeAppSwitcher = {
  calls: [] as boolean[],
  get protected(): boolean {
    return fakeAppSwitcher.calls.at(-1) ?? false;
  },
  clear() {
    fakeAppSwitcher.calls.length = 0;
  },
};

export async function setAppSwitcherProtection(on: boolean): Promise<void> {
  fakeAppSwitcher.calls.push(on);
}
