import { t } from '@/core/i18n';

// The six learning cards. Bodies are shown by the card viewer, which turns every line break into
// "<br/>"; paragraphs are split by a blank line, or by "<br/><br/>" where noted.

export interface LearnCardEntry {
  /**
   * Must differ between cards, because the Learn screen uses it as the list key. The same text is
   * the card's heading, goes to the card viewer as its title, and completes the button's
   * accessibility label, as in "Learn: Mood tracking". A change of wording therefore shows in all
   * these places, and two cards with one title would confuse both the list and anyone listening to
   * the buttons.
   */
  title: string;
  /**
   * Appears on the list card alone, beside the button; the Learn screen does not pass it on to the
   * viewer. Anything a reader needs after opening the card has to be in the body as well. It
   * shares its row with the button and is set in small type, so a single short sentence fits best.
   */
  excerpt: string;
  /** Picks the card's illustration. */
  art: 'cbt' | 'gratitude' | 'tracking' | 'automatic' | 'distortions' | 'challenge';
  /**
   * Handed unchanged to the card viewer as its text parameter. It is one string rather than a list
   * of paragraphs, so the separator between paragraphs is part of the content. Since every line
   * break becomes a visible one, a stray newline inside a paragraph would split it on screen; each
   * paragraph is therefore kept as a single string literal, however long. Bold tags may appear in
   * it, as the distortions card shows, so it is not purely plain text.
   */
  body: string;
}

const ARTS: readonly LearnCardEntry['art'][] = ['cbt', 'gratitude', 'tracking', 'automatic', 'distortions', 'challenge'];

// The texts are read when shown, in the language shown.
export const LEARN_CARDS: readonly LearnCardEntry[] = ARTS.map((art) => ({
  art,
  get title() {
    return t(`ridova:learn.cards.${art}.title`);
  },
  get excerpt() {
    return t(`ridova:learn.cards.${art}.excerpt`);
  },
  get body() {
    return t(`ridova:learn.cards.${art}.body`);
  },
}));
