// What jsdom lacks and a browser has. Web Crypto's `subtle` and the text codecs seal the web
// secure store; the testing library's clean-up waits with `setImmediate` (else on the test's fake
// clock); and with no layout the window would measure 0 x 0, so it gets the phone size the other
// tests use. A test file may ask for the plain node environment, which has no document.
import { webcrypto } from 'node:crypto';
import { clearImmediate as nodeClearImmediate, setImmediate as nodeSetImmediate } from 'node:timers';
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
if (typeof globalThis.TextEncoder !== 'function') Object.assign(globalThis, { TextEncoder: NodeTextEncoder, TextDecoder: NodeTextDecoder });
if (typeof globalThis.setImmediate !== 'function') {
  Object.assign(globalThis, { setImmediate: nodeSetImmediate, clearImmediate: nodeClearImmediate });
}
if (typeof document !== 'undefined') {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
}
