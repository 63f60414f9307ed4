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

/**
 * Array order is the order of the cards on the Learn screen. Bodies are written as arrays of
 * paragraphs and joined: three paragraphs joined with a double newline contain two separators,
 * each shown as one blank line. The last card joins with the break tags themselves, so its body
 * holds no newline at all. The distortions body is an introduction followed by eight paragraphs,
 * each a bold name, a dash and its explanation. A card with a new art value also needs that value
 * in the type above, plus a colour pair and a glyph in the Learn screen's two lookups.
 */
export const LEARN_CARDS: readonly LearnCardEntry[] = [
  {
    title: 'What is CBT?',
    excerpt: 'Learn more about CBT and how it can benefit you.',
    art: 'cbt',
    body: [
      'Cognitive behavioural therapy (CBT) is a practical, well-researched talking therapy. It looks at the way we think and act, and how small changes to both can help us feel better. Many of its techniques are simple enough to practise on your own, a few minutes at a time.',
      'CBT can help with everyday stress, low mood, worry and anxiety, and with many other difficulties. It rests on the idea that our thoughts, feelings, body sensations and actions are connected: an unhelpful thought can lead to a difficult feeling, which can shape what we do next, and round again.',
      'Rather than digging through the past, CBT focuses on what is happening now and on what you can do about it today. The Ridova RAV tools help you put this into practice: checking in on your mood, noticing your thoughts, challenging the unhelpful ones and keeping track of how you feel over time.',
    ].join('\n\n'),
  },
  {
    title: 'Practicing gratitude',
    excerpt: 'Acknowledging positive thoughts and feelings.',
    art: 'gratitude',
    body: [
      'Gratitude means noticing and appreciating the good things in our lives, however small: a kind word, a warm drink, a moment of quiet. When we are stressed or low, our minds tend to fix on what has gone wrong, and the good parts of the day can slip past without being noticed.',
      'We invite you to take a moment each day to write down something you are grateful for in the gratitude section. It does not need to be big or perfectly put. A few honest words are enough, and it is fine if some days feel harder than others.',
      'Over time, pausing to notice these moments trains your attention to find them more easily. Many people find this gently builds optimism and resilience, and makes it a little easier to keep difficult days in perspective.',
    ].join('\n\n'),
  },
  {
    title: 'Mood tracking',
    excerpt: 'Gain insight into negative patterns that affect your mood and wellbeing.',
    art: 'tracking',
    body: [
      'Keeping a record of your mood can reveal patterns that are hard to see day to day. You may notice that certain times, places, people or activities tend to lift your mood, while others seem to trigger a dip.',
      'Once you can see these patterns, you can use them. You might plan more of the activities that help, prepare for the situations you find hard, or notice early when your mood is starting to slide. The activities you record at each check-in help to build this picture.',
      'Try to check in once a day, or several times a day if your mood changes a lot. There is no right or wrong answer: the more regularly you check in, the clearer the picture becomes in your mood tracker.',
    ].join('\n\n'),
  },
  {
    title: 'Automatic Thoughts',
    excerpt: 'Instinctive thoughts that influence your experience of the world.',
    art: 'automatic',
    body: [
      'Automatic thoughts are the quick, instinctive thoughts that pop into our heads throughout the day. They happen without effort and often without us noticing, yet they colour how we see ourselves, other people and the world around us.',
      'Most automatic thoughts are harmless, but some become unhelpful or irrational, especially when we are stressed, tired or low. For example, if a friend does not reply to a message, you might instantly think "they must be annoyed with me", even though there are many other reasons they might not have answered yet.',
      'The check-in gives you a space to catch these thoughts. Once you have written a negative thought down, it offers you the chance to spot its thinking traps, challenge it and find a more balanced way of seeing the situation.',
    ].join('\n\n'),
  },
  {
    title: 'Cognitive Distortions',
    excerpt: 'Understanding irrational and negative patterns of thinking.',
    art: 'distortions',
    body: [
      'Cognitive distortions are common patterns of thinking that twist how we see things, usually in a more negative direction. Everyone falls into them at times. Learning to recognise them is the first step to seeing a situation more clearly.',
      '<b>All or nothing thinking</b> – Seeing things in black and white, as total success or complete failure, with nothing in between.',
      '<b>Overgeneralisation</b> – Treating one bad event as proof that things will always go wrong.',
      '<b>Catastrophising</b> – Expecting the worst possible outcome and treating it as if it were certain.',
      '<b>Jumping to conclusions</b> – Deciding what others think or what will happen without the evidence to back it up.',
      '<b>Emotional reasoning</b> – Believing something must be true because it feels true.',
      '<b>Should or must statements</b> – Holding yourself or others to rigid rules, and feeling guilty or frustrated when they are broken.',
      '<b>Labelling</b> – Summing up yourself or someone else with one harsh word after a single mistake.',
      '<b>Blaming</b> – Holding yourself wholly responsible for things outside your control, or blaming others for everything that goes wrong.',
    ].join('\n\n'),
  },
  {
    title: 'Challenging negative thoughts',
    excerpt: 'Learn how to question negative and bias thoughts.',
    art: 'challenge',
    body: [
      'A negative thought is not a fact. When one comes up, try treating it like a detective would: what is the evidence for it, and what is the evidence against it? Would you say the same thing to a friend in your situation? Is there another way of looking at what happened?',
      'Asking these questions does not mean forcing yourself to think positively. The aim is a fairer, more balanced view. With practice, questioning your thoughts becomes easier, and they tend to lose some of their hold on how you feel.',
    ].join('<br/><br/>'),
  },
];
