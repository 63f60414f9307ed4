// Stand-in for '@/platform/opener' in tests:
//   jest.mock('@/platform/opener', () => require('@/platform/fakes/opener'));
//   import { fakeOpener } from '@/platform/fakes/opener';
// It applies the real address rule: refused addresses give false and are not recorded as opened.
const real = jest.requireActual('../opener') as typeof import('../opener');

export const fakeOpener = {
  /** Addresses handed to the platform. */
  opened: [] as string[],
  /** Titles of the mail-app choosers started. */
  mailApps: [] as string[],
  /** Set to make the platform refuse every address. */
  fail: false,
  clear() {
    fakeOpener.opened.length = 0;
    fakeOpener.mailApps.length = 0;
    fakeOpener.fail = false;
  },
};

export async function openUrl(url: string): Promise<boolean> {
  if (!real.isOpenableUrl(url) || fakeOpener.fail) return false;
  fakeOpener.opened.push(url.trim());
  return true;
}

export async function openMailApp(title: string): Promise<void> {
  fakeOpener.mailApps.push(title);
}
