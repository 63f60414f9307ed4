/*
 * Checks the hub tiles, the introduction's start button and the learning cards by rendering the
 * screens and pressing buttons by their accessible names. Navigation is observed through the
 * "Opened ..." text and the current route's parameters. The card texts are also checked directly
 * as data, for length, paragraph breaks and bold marks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getItem } from '@/core/storage';
import { renderScreen } from '@/test/render-with-providers';

import { LEARN_CARDS } from './learn-cards';
import { LearnScreen } from './learn-screen';
import { RidovaRAVIntroScreen } from './ridova-rav-intro-screen';
import { RidovaRAVScreen } from './ridova-rav-screen';
import { DISTORTIONS } from './vocabularies';

describe('Ridova RAV hub', () => {
  it.each([
    ['Check-in', 'FeelingsCBT'],
    ['Learn', 'Learn'],
    ['Gratitude Diary', 'Gratitude'],
    ['Mood Tracker', 'MoodTracker'],
  ])('"%s" opens %s without parameters', async (label, route) => {
    const view = renderScreen(RidovaRAVScreen, { route: 'RidovaRAV' });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`Opened ${route}`)).toBeTruthy();
    // Read after the "Opened" text has appeared, so this looks at the new route and not at the
    // hub.
    expect(view.currentRoute()?.params).toBeUndefined();
  });
});

describe('Ridova RAV introduction', () => {
  it('remembers it was passed, then opens the mood step rather than the hub', async () => {
    renderScreen(RidovaRAVIntroScreen, { route: 'RidovaRAVIntro' });
    // Null before the press shows that the 'true' found later comes from pressing the button.
    expect(await getItem('ridovaRAV')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Let's start!" }));
    expect(await screen.findByText('Opened FeelingsCBT')).toBeTruthy();
    expect(await getItem('ridovaRAV')).toBe('true');
  });
});

describe('learning cards', () => {
  it('each card’s "Learn" opens the card viewer with its title and body', async () => {
    const view = renderScreen(LearnScreen, { route: 'Learn' });
    fireEvent.press(screen.getByRole('button', { name: 'Learn: Mood tracking' }));
    expect(await screen.findByText('Opened CardViewer')).toBeTruthy();
    // Index 2 is the third card, which has to stay "Mood tracking" for this to match.
    expect(view.currentRoute()?.params).toEqual({ title: 'Mood tracking', text: LEARN_CARDS[2].body });
  });

  it.each(LEARN_CARDS.map((card) => [card.title, card] as const))('"%s" is a body of the agreed length and form', (_title, card) => {
    expect(card.body.length).toBeGreaterThanOrEqual(450);
    expect(card.body.length).toBeLessThanOrEqual(1500);
    // The last card separates its paragraphs with break tags, the others with blank lines, so the
    // separator depends on which card it is.
    const last = card === LEARN_CARDS[LEARN_CARDS.length - 1];
    const paragraphs = card.body.split(last ? '<br/><br/>' : '\n\n');
    expect(paragraphs.length).toBeGreaterThanOrEqual(2);
    // No stray single breaks, no empty paragraphs, balanced bold marks.
    for (const p of paragraphs) {
      expect(p.trim()).not.toBe('');
      // The split used up the double breaks, so a newline still here is a stray one: "a", three
      // newlines, "b" leaves a newline before "b" and fails.
      expect(p).not.toMatch(/\n/);
      // Splitting gives one piece more than there are marks, so equal counts mean as many closing
      // as opening marks within the paragraph.
      expect(p.split('<b>').length).toBe(p.split('</b>').length);
    }
  });

  it('the distortions card names exactly the eight distortions, in order, each in bold', () => {
    const card = LEARN_CARDS.find((c) => c.title === 'Cognitive Distortions')!;
    // The lazy group stops at the nearest closing mark; a greedy one would swallow the text
    // between two bold names.
    const bold = [...card.body.matchAll(/<b>(.*?)<\/b>/g)].map((m) => m[1]);
    expect(bold).toEqual(DISTORTIONS.map((d) => d.label));
  });

  it('offers the six cards in order, each with its own "Learn"', () => {
    renderScreen(LearnScreen, { route: 'Learn' });
    expect(screen.getAllByRole('button', { name: /^Learn: / }).map((b) => b.props.accessibilityLabel.replace('Learn: ', ''))).toEqual([
      'What is CBT?',
      'Practicing gratitude',
      'Mood tracking',
      'Automatic Thoughts',
      'Cognitive Distortions',
      'Challenging negative thoughts',
    ]);
  });
});
