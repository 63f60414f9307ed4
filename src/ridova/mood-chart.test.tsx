import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { Svg } from 'react-native-svg';

import { resetLanguage, setLanguage } from '@/core/i18n/choice';

import { MoodChart } from './mood-chart';


afterEach(() => {
  jest.restoreAllMocks();
  return resetLanguage();
});

/** Whether the chart's drawing is turned to run right to left. */
function drawnMirrored(): boolean {
  fireEvent(screen.getByTestId('mood-chart'), 'layout', { nativeEvent: { layout: { width: 300, height: 180 } } });
  const transform = StyleSheet.flatten(within(screen.getByTestId('mood-chart')).UNSAFE_getByType(Svg).props.style)?.transform as { scaleX?: number }[] | undefined;
  return transform?.some((t) => t.scaleX === -1) ?? false;
}

describe('the mood chart', () => {
  it.each([
    ['en', false],
    ['es', false],
    ['ar', true],
  ] as const)('in %s runs its time axis right to left: %s', async (language, mirrored) => {
    // A phone lays the app out in the language's direction from its next start on; the web at once.
    jest.replaceProperty(I18nManager, 'isRTL', mirrored);
    await act(() => setLanguage(language));
    render(<MoodChart values={[4, 2, 3]} />);
    expect(drawnMirrored()).toBe(mirrored);
  });
});
