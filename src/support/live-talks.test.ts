/*
 * Checks upcomingTalks as a pure function: raw answers go in with a fixed NOW, and the listed
 * talks come out. The first group covers which day and time forms are read and which talks count
 * as still to come, the second the order, and the third the texts handed to a card. Because the
 * moment is passed in, the results don't depend on when the tests run. The answers are built by
 * one helper, so each case spells out just the fields it is about.
 */
import { upcomingTalks } from './live-talks';

// Thursday 5 March 2026, 14:00 on the device's own clock.
const NOW = new Date(2026, 2, 5, 14, 0);

/**
 * Shared by the whole file and never reset, so a test that cares about particular ids sets them
 * through extra.
 */
let nextId = 1;
/**
 * extra is spread last, so an id or title given there replaces the default one.
 */
function talk(acf: Record<string, unknown> | null | undefined, extra: Record<string, unknown> = {}) {
  return { id: nextId++, title: { rendered: 'Talk' }, acf, ...extra };
}
const ids = (answer: unknown[]) => upcomingTalks(answer, NOW).map((t) => t.id);

describe('which talks are listed', () => {
  // Only a start strictly after NOW is listed, so 14:00 itself is out and 14:01 is in. Parsing is
  // strict: the value read must format back to the same text. That is why 2026-02-30, which would
  // roll over into March, and "13:00 pm", which would come back as "1:00 pm", have no start, while
  // "9:15" passes through the H:mm form.
  it.each([
    ['earlier today', '2026-03-05', '13:59', false],
    ['this very minute', '2026-03-05', '14:00', false],
    ['a minute from now', '2026-03-05', '14:01', true],
    ['late yesterday', '2026-03-04', '23:59', false],
    ['just after midnight tonight', '2026-03-06', '00:00', true],
    ['next year', '2027-01-01', '09:00', true],
    ['last year, later in the day', '2025-03-05', '18:00', false],
    ['a day not in the stored form', '2026-3-6', '10:00', false],
    ['a time without its leading zero', '2026-03-06', '9:15', true],
    ['a time with seconds', '2026-03-05', '18:30:00', true],
    ['a time with seconds, already past', '2026-03-05', '13:59:59', false],
    ['a 12-hour time after noon', '2026-03-05', '6:30 pm', true],
    ['a 12-hour time before noon, already past', '2026-03-05', '11:30 AM', false],
    ['a 12-hour time without a space', '2026-03-05', '06:30PM', true],
    ['a 12-hour time with seconds', '2026-03-05', '6:30:00 pm', true],
    ['a time in words', '2026-03-06', 'half past six', false],
    ['a time written the French way', '2026-03-06', '18h30', false],
    ['an hour the 12-hour clock does not have', '2026-03-06', '13:00 pm', false],
    ['a time with minutes past the hour', '2026-03-06', '10:75', false],
    ['an hour past the clock', '2026-03-06', '25:00', false],
    ['a day that does not exist', '2026-02-30', '10:00', false],
    ['an empty day', '', '10:00', false],
    ['an empty time', '2026-03-06', '', false],
    ['a null day', null, '10:00', false],
    ['a null time', '2026-03-06', null, false],
    ['a day given as a number', 20260306, '10:00', false],
  ])('a talk %s (%s %s) listed: %s', (_case, day, time, listed) => {
    expect(upcomingTalks([talk({ ll_call_date: day, ll_call_time: time })], NOW)).toHaveLength(listed ? 1 : 0);
  });

  // Each of these leaves day and time without text, so there is no start to compare and the talk
  // drops out before sorting.
  it.each([
    ['no acf at all', undefined],
    ['a null acf', null],
    ['an empty acf', {}],
  ])('a talk with %s is left out without a crash', (_case, acf) => {
    expect(upcomingTalks([talk(acf)], NOW)).toEqual([]);
  });

  // The answer is typed unknown because it comes straight from the server; a wrong shape has to
  // end as an empty list, not as an exception while the screen renders.
  it.each([
    ['not a list', { code: 'rest_no_route' }],
    ['null', null],
    ['a list of odd entries', [null, 'text', 3]],
  ])('an answer that is %s lists nothing', (_case, answer) => {
    expect(upcomingTalks(answer, NOW)).toEqual([]);
  });
});

describe('the order of the list', () => {
  it('goes by day, then by time, whatever the answer order', () => {
    const answer = [
      talk({ ll_call_date: '2026-03-07', ll_call_time: '09:00' }, { id: 40 }),
      talk({ ll_call_date: '2026-03-05', ll_call_time: '18:30' }, { id: 20 }),
      talk({ ll_call_date: '2026-03-05', ll_call_time: '13:00' }, { id: 10 }),
      talk({ ll_call_date: '2026-03-06', ll_call_time: '12:00' }, { id: 32 }),
      talk({ ll_call_date: '2026-03-05', ll_call_time: '15:00' }, { id: 15 }),
      talk({ ll_call_date: '2026-03-06', ll_call_time: '09:15' }, { id: 31 }),
      talk({ ll_call_date: '2026-04-01', ll_call_time: '08:00' }, { id: 50 }),
    ];
    // Id 10 is absent because its 13:00 start is an hour before NOW. The ids rise with the
    // expected order, while the answer above lists them mixed.
    expect(ids(answer)).toEqual([15, 20, 31, 32, 40, 50]);
  });

  it('orders times of every form by the moment they name', () => {
    const answer = [
      talk({ ll_call_date: '2026-03-06', ll_call_time: '10:00 am' }, { id: 3 }),
      talk({ ll_call_date: '2026-03-06', ll_call_time: '9:00 am' }, { id: 1 }),
      talk({ ll_call_date: '2026-03-06', ll_call_time: '1:00 pm' }, { id: 5 }),
      talk({ ll_call_date: '2026-03-06', ll_call_time: '09:30:00' }, { id: 2 }),
      talk({ ll_call_date: '2026-03-06', ll_call_time: '12:00' }, { id: 4 }),
    ];
    // Sorted as text, these times would give 2, 3, 4, 5, 1: "09:30:00" first and "9:00 am" last.
    // Comparing the parsed moments puts 9:00 before 9:30 and 1:00 pm after 12:00.
    expect(ids(answer)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps the answer order of talks at the same day and time', () => {
    const same = { ll_call_date: '2026-03-06', ll_call_time: '10:00' };
    const answer = [talk(same, { id: 3 }), talk({ ll_call_date: '2026-03-06', ll_call_time: '09:00' }, { id: 9 }), talk(same, { id: 1 }), talk(same, { id: 2 })];
    // Talk 9 moves to the front, and the three that tie keep 3, 1, 2. Those ids are deliberately
    // out of sequence, so a tie broken by id would fail here. The order relies on the array sort
    // being stable.
    expect(ids(answer)).toEqual([9, 3, 1, 2]);
  });
});

describe('what a card shows', () => {
  it('decodes the title, cleans the description and writes the day the short way', () => {
    const [shown] = upcomingTalks(
      [
        talk(
          {
            ll_call_date: '2026-03-05',
            ll_call_time: '18:30',
            ll_description: '  &lt;b&gt;How money worries affect us&lt;/b&gt; &#8211; <p>and what helps</p>  ',
            ll_external_sign_up_url: 'https://talks.test/signup/money',
          },
          {
            title: { rendered: 'Money &amp; Mood' },
            _links: { 'wp:featuredmedia': [{ href: 'https://calmora.test/wp-json/wp/v2/media/7' }] },
          },
        ),
      ],
      NOW,
    );
    // The description is decoded first, which turns &lt;b&gt; into a real tag, then stripped of
    // <b> and <p>, then trimmed of the outer spaces. In details the day is rewritten from
    // 2026-03-05 to 05/03/2026, while the time is carried over as sent.
    expect(shown).toMatchObject({
      title: 'Money & Mood',
      description: 'How money worries affect us – and what helps',
      details: '05/03/2026 - 18:30',
      signUpUrl: 'https://talks.test/signup/money',
      mediaHref: 'https://calmora.test/wp-json/wp/v2/media/7',
    });
  });

  // Null texts become '' so that the details screen can test for them with a plain comparison; the
  // picture link stays undefined instead, which the card passes on as having no media record.
  it('treats a missing description and sign-up address as empty text, and no picture link as none', () => {
    const [shown] = upcomingTalks([talk({ ll_call_date: '2026-03-06', ll_call_time: '10:00', ll_description: null, ll_external_sign_up_url: null })], NOW);
    expect(shown).toMatchObject({ description: '', signUpUrl: '', mediaHref: undefined });
  });
});
