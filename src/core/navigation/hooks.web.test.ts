/*
 * Checks that the browser's navigation hooks throw until a library is handed over, and then pass
 * calls on to it. Each test loads its own copy of the module, with jest mocks in the library's
 * place. The hooks are called outside a component, which works because the mocks use no React
 * state.
 */
import type * as Library from '@react-navigation/native';

type Hooks = typeof import('./hooks.web');

function freshHooks(): Hooks {
  let hooks!: Hooks;
  // The handed-over library sits in a module variable, so a shared copy would carry it from one
  // test to another. The callback runs synchronously, so hooks is set before the return.
  jest.isolateModules(() => {
    hooks = require('./hooks.web') as Hooks;
  });
  return hooks;
}

const navigation = { navigate: jest.fn() };
const library = {
  useNavigation: jest.fn(() => navigation),
  useRoute: jest.fn(() => ({ key: 'Home-1', name: 'Home' })),
  useFocusEffect: jest.fn(),
  CommonActions: { reset: jest.fn((state: unknown) => ({ type: 'RESET', payload: state })) },
} as unknown as Pick<typeof Library, 'CommonActions' | 'useFocusEffect' | 'useNavigation' | 'useRoute'>;

describe('navigation reached by screens in a browser', () => {
  it('names the fault when a screen is drawn before the stacks handed the library over', () => {
    const hooks = freshHooks();
    expect(() => hooks.useNavigation()).toThrow('before the navigation had loaded');
    // CommonActions can be read early; calling reset is what looks the library up and throws.
    expect(() => hooks.CommonActions.reset({ index: 0, routes: [] })).toThrow('before the navigation had loaded');
  });

  it("passes every call to the library's own, with its arguments, once handed over", () => {
    const hooks = freshHooks();
    hooks.provideNavigation(library);
    const effect = () => undefined;

    expect(hooks.useNavigation()).toBe(navigation);
    expect(hooks.useRoute()).toEqual({ key: 'Home-1', name: 'Home' });
    hooks.useFocusEffect(effect);
    expect(library.useFocusEffect).toHaveBeenCalledWith(effect);
    const state = { index: 0, routes: [{ name: 'TabNav' }] };
    expect(hooks.CommonActions.reset(state)).toEqual({ type: 'RESET', payload: state });
  });
});
