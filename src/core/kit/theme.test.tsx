/*
 * Tests which colour scheme the themed styles draw, how the stored appearance is loaded, and
 * whether the palettes have enough contrast. The scheme tests render a small probe and work back
 * from its text colour to the palette it came from. Device scheme, stored value and chosen
 * appearance are shared between tests, so they are reset around each one. The contrast tests
 * render nothing and compute ratios straight from the palette values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import { asyncKeys, setItem } from '@/core/storage';

import { loadAppearance, resetAppearance, setAppearance, type Appearance } from './appearance';
import { makeStyles, palettes, panelPalettes, type Palette, type Scheme } from './theme';

// Jest hoists this above the imports, so the theme code gets the mocked hook as well. The
// `default` key matters because react-native reads the hook from that module's default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'unspecified') }));

const deviceScheme = jest.mocked(useColorScheme);

beforeEach(() => AsyncStorage.clear());
// The chosen appearance lives outside React, and mockReturnValue outlasts a test, so either would
// leak into the next one.
afterEach(() => {
  resetAppearance();
  deviceScheme.mockReturnValue('unspecified');
});

const probeStyles = ({ colors }: { colors: Palette }) => ({ text: { color: colors.text } });
const useProbeStyles = makeStyles(probeStyles);

function Probe({ useStyles = useProbeStyles }: { useStyles?: () => ReturnType<typeof probeStyles> }) {
  const styles = useStyles();
  return <Text style={styles.text}>probe</Text>;
}

/**
 * Works only while the two palettes have different text colours; a colour from neither gives
 * undefined, which fails the expectation.
 */
const schemeOf = (color: unknown) => (['light', 'dark'] as const).find((scheme) => palettes[scheme].text === color);
const shownSchemes = () => screen.getAllByText('probe').map((t) => schemeOf(StyleSheet.flatten(t.props.style).color));
const shownScheme = () => shownSchemes()[0];

describe('the scheme drawn', () => {
  it.each<[Appearance, 'light' | 'dark' | 'unspecified', Scheme]>([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('appearance %s on a device set to %p draws %s', (appearance, device, expected) => {
    deviceScheme.mockReturnValue(device);
    setAppearance(appearance);
    render(<Probe />);
    expect(shownScheme()).toBe(expected);
  });

  // With nothing chosen and the device unspecified, the first render is light. Switching to dark,
  // light and dark again must reuse the built styles: two probes and three switches still give two
  // builds.
  it('redraws at once when the appearance changes, building each scheme\'s styles once', () => {
    const build = jest.fn(probeStyles);
    const useStyles = makeStyles(build);
    render(
      <>
        <Probe useStyles={useStyles} />
        <Probe useStyles={useStyles} />
      </>,
    );
    act(() => setAppearance('dark'));
    expect(shownSchemes()).toEqual(['dark', 'dark']);
    act(() => setAppearance('light'));
    act(() => setAppearance('dark'));
    expect(shownSchemes()).toEqual(['dark', 'dark']);
    // The probe's builder declares only `colors`, hence the cast to read `scheme`. Sorting keeps
    // the check independent of build order.
    expect(build.mock.calls.map(([theme]) => (theme as unknown as { scheme: Scheme }).scheme).sort()).toEqual(['dark', 'light']);
  });
});

describe('the appearance kept on the device', () => {
  it.each<[string, string | null, Scheme]>([
    ['a stored "dark"', '"dark"', 'dark'],
    ['a stored "light" on a dark device', '"light"', 'light'],
    ['nothing stored', null, 'dark'],
    ['something unreadable', '"sepia"', 'dark'],
  ])('%s', async (_case, stored, expected) => {
    // A dark device tells the cases apart: stored "light" must override it, while a missing or
    // unknown value must fall back to it.
    deviceScheme.mockReturnValue('dark');
    if (stored !== null) await setItem(asyncKeys.appearance, stored);
    render(<Probe />);
    await act(() => loadAppearance());
    expect(shownScheme()).toBe(expected);
  });

  it('a choice made before the stored one is read wins', async () => {
    await setItem(asyncKeys.appearance, '"dark"');
    render(<Probe />);
    // The choice has to come before the load here; the test checks that the late read of "dark"
    // does not overwrite it.
    act(() => setAppearance('light'));
    await act(() => loadAppearance());
    expect(shownScheme()).toBe('light');
  });
});

// WCAG 2 relative luminance and contrast, with translucent colours laid over their ground.
function rgb(color: string, under?: [number, number, number]): [number, number, number] {
  // Accepts only the `rgba(r, g, b, a)` spelling with a space after each comma, or six-digit hex
  // below; anything else throws, so an unparsed colour cannot pass as a number.
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (rgba) {
    const [r, g, b, a] = rgba.slice(1).map(Number);
    const ground = under ?? [255, 255, 255];
    // Mixes each channel by alpha, with white as the ground if none is given: `rgba(0, 0, 0, 0.5)`
    // over white gives 127.5 per channel.
    return [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a)];
  }
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) throw new Error(`not a colour: ${color}`);
  return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)];
}

function luminance([r, g, b]: [number, number, number]): number {
  // Dark channels use the linear branch: 10 / 255 is about 0.0392 and falls under the limit, 11 /
  // 255 is about 0.0431 and takes the power curve.
  const channel = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(foreground: string, background: string, page: string): number {
  // Order matters: the background is laid over the page first, then the foreground over that
  // result, so a translucent text colour is measured as it would appear.
  const ground = rgb(background, rgb(page));
  // Sorting puts the lighter one first, so the ratio is at least 1 either way round. Black on
  // white gives 1.05 / 0.05 = 21.
  const [a, b] = [luminance(rgb(foreground, ground)), luminance(ground)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

describe.each<Scheme>(['light', 'dark'])('contrast in the %s scheme', (scheme) => {
  const c = palettes[scheme];
  // Text and the grounds it is drawn on across the app; 3:1 for icons and large marks.
  const pairs: [keyof Palette, keyof Palette, number][] = [
    ['text', 'background', 4.5],
    ['text', 'surface', 4.5],
    ['text', 'brandTint', 4.5],
    ['text', 'notice', 4.5],
    ['text', 'floating', 4.5],
    ['textMuted', 'background', 4.5],
    ['textMuted', 'surface', 4.5],
    ['textMuted', 'brandTint', 4.5],
    ['brand', 'background', 4.5],
    ['brand', 'surface', 4.5],
    ['brand', 'brandTint', 4.5],
    ['brand', 'floating', 4.5],
    ['brandDark', 'background', 4.5],
    ['onBrand', 'brand', 4.5],
    ['onBrand', 'brandDark', 4.5],
    ['error', 'background', 4.5],
    ['error', 'surface', 4.5],
    ['onMedia', 'player', 4.5],
    ['onMedia', 'playerBar', 4.5],
    ['onMediaMuted', 'player', 4.5],
    ['onMediaAccent', 'player', 4.5],
    ['player', 'onMedia', 4.5],
    ['tabInactive', 'background', 3],
  ];
  it.each(pairs)('%s on %s reaches %d:1', (foreground, background, least) => {
    expect(contrast(c[foreground], c[background], c.background)).toBeGreaterThanOrEqual(least);
  });

  // Cases come from the palette object itself, so a newly added panel is tested without touching
  // this list.
  it.each(Object.entries(panelPalettes[scheme]))('hub titles on the %s panel reach 4.5:1', (_panel, panel) => {
    expect(contrast(c.brandDark, panel, c.background)).toBeGreaterThanOrEqual(4.5);
  });
});
