/*
 * Checks the kit's parts in English, Spanish and Arabic: the back arrow's direction, the empty
 * state's hints, the retry line and the app lock's times. Each test sets the language before it
 * renders, then looks for the exact words or style. The language is shared by all tests here, so
 * it is reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { AppLockChoice } from '@/core/biometric/app-lock-choice';
import { setLanguage, resetLanguage } from '@/core/i18n/choice';
import { renderWithProviders } from '@/test/render-with-providers';

import { EmptyState, FILTER_HINT, LATER_HINT } from './empty-state';
import { BackHeader } from './index';
import { RetryLine } from './screen-state';

// Also puts back the replaced `isRTL`, which would otherwise stay true after the Arabic case. The
// reset runs inside `act` because a language change can redraw components that are still mounted.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => resetLanguage());
});

/**
 * Flattens first, as a style may be an array; the result is undefined when no transform is set.
 */
const transformOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.transform;

describe('the back arrow', () => {
  it.each([
    ['en', undefined],
    ['es', undefined],
    ['ar', [{ scaleX: -1 }]],
  ] as const)('in %s is turned %j, and the control named in the language', async (language, transform) => {
    await act(() => setLanguage(language));
    // A phone lays the app out in the new direction from its next start: here it has started so.
    jest.replaceProperty(I18nManager, 'isRTL', language === 'ar');
    renderWithProviders(<BackHeader title="Videos" />, { route: 'Videos', below: [{ name: 'TabNav' }] });
    expect(transformOf('back-arrow')).toEqual(transform);
    const name = { en: 'Back', es: 'Atrás', ar: 'رجوع' }[language];
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('the kit in Spanish', () => {
  beforeEach(() => act(() => setLanguage('es')));

  // The two kit hints are matched by their English text: `FILTER_HINT` finds the key
  // `kit.filterHint`, which is then translated. The third line matches no key, so it passes
  // through unchanged.
  it.each([
    [FILTER_HINT, 'Elige otro tema arriba, o Todo para verlo todo.'],
    [LATER_HINT, 'Añadimos contenido nuevo con frecuencia. Vuelve pronto.'],
    // A screen's own line comes translated already and is shown as given.
    ['Prueba con otra búsqueda.', 'Prueba con otra búsqueda.'],
  ])('an empty state handed %j shows %j', (hint, shown) => {
    render(<EmptyState title="Nada" hint={hint} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The action is a text of its own on screen, while the button's name joins the failure message
  // and the action.
  it('keeps "Try again" as the action of the retry line', () => {
    const retry = jest.fn();
    render(<RetryLine onRetry={retry} />);
    expect(screen.getByText('Inténtalo de nuevo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No se pudo cargar. Inténtalo de nuevo' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the app lock times', () => {
  it.each([
    ['en', ['Immediately', 'After 1 minute', 'After 5 minutes', 'After 15 minutes']],
    ['es', ['Inmediatamente', 'Después de 1 minuto', 'Después de 5 minutos', 'Después de 15 minutos']],
    // Arabic counts one, two, three to ten and eleven upwards each in its own form.
    ['ar', ['فورًا', 'بعد دقيقة واحدة', 'بعد 5 دقائق', 'بعد 15 دقيقة']],
  ] as const)('in %s read %j', async (language, labels) => {
    await act(() => setLanguage(language));
    render(<AppLockChoice />);
    // Waits because the choices need not be there on the first draw. Comparing the whole array
    // checks their order and number too.
    await waitFor(() => expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(labels));
  });
});
