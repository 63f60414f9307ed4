/**
 * @jest-environment node
 */
import { registerOfflineShell } from '@/platform/service-worker.web';

const g = globalThis as Record<string, unknown>;
/**
 * A zero timer runs after the pending promise callbacks, so the handler that follows registration
 * has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds just the globals the registration reads. The controller is an empty object or null
 * because only its presence is checked.
 */
function browser({ waiting, controlled, secure = true }: { waiting: boolean; controlled: boolean; secure?: boolean }) {
  const postMessage = jest.fn();
  const register = jest.fn(async () => ({ waiting: waiting ? { postMessage } : null }));
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: { register, controller: controlled ? {} : null } },
    configurable: true,
  });
  g.window = { isSecureContext: secure, addEventListener: jest.fn() };
  // With the page already loaded, registration starts at once instead of waiting for the load
  // event.
  g.document = { readyState: 'complete' };
  return { register, postMessage };
}

afterEach(() => {
  // The node environment has no window or document of its own, so deleting them restores the
  // starting state.
  delete g.window;
  delete g.document;
});

it.each([
  { name: 'a new version waits under the one in control: it takes over', waiting: true, controlled: true, told: true },
  { name: 'nothing waits', waiting: false, controlled: true, told: false },
  { name: 'the first visit (nothing in control yet)', waiting: true, controlled: false, told: false },
])('at the start of a page, $name', async ({ waiting, controlled, told }) => {
  const { register, postMessage } = browser({ waiting, controlled });
  registerOfflineShell();
  await flush();
  expect(register).toHaveBeenCalledWith('/sw.js');
  // The message needs both a waiting worker and a controlling one; on a first visit there is no
  // older version to replace.
  expect(postMessage.mock.calls).toEqual(told ? [[{ type: 'SKIP_WAITING' }]] : []);
});

it('registers nothing outside a secure context', async () => {
  const { register } = browser({ waiting: false, controlled: false, secure: false });
  registerOfflineShell();
  await flush();
  expect(register).not.toHaveBeenCalled();
});
