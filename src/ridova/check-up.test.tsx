/*
 * Takes whole check-ups through the rendered screen, pressing the same radios and buttons a user
 * would. One case follows a GAD-7 from the first question to the stored result. The other answers
 * a PHQ-9 up to its ninth item and looks for urgent help before and after the score.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSettingsForTests } from '@/core/config';
import { setItem } from '@/core/storage';
import { renderScreen } from '@/test/render-with-providers';

import { loadResults } from './check-up-results';
import { CheckUpScreen } from './check-up-screen';

beforeEach(async () => {
  // The help case looks for this line's name and number in the call link.
  setSettingsForTests({ URGENT_HELP: [{ name: 'Listening Line', phone: '0800 000 1111', text: '' }] });
  await setItem('user_id', '5');
});

/** Answers in turn; the last of a whole questionnaire asks for the score. */
function answerAll(labels: readonly string[], whole = true) {
  // With `whole` false even the last label is followed by Next, which leaves the screen on the
  // question after the ones given.
  for (const [i, label] of labels.entries()) {
    fireEvent.press(screen.getByRole('radio', { name: label }));
    fireEvent.press(screen.getByRole('button', { name: whole && i === labels.length - 1 ? 'See my score' : 'Next' }));
  }
}

describe('a check-up', () => {
  it('goes a question at a time, shows the score and band, and keeps the result on the device', async () => {
    renderScreen(CheckUpScreen, { route: 'CheckUp', params: { questionnaire: 'gad7' } });
    expect(screen.getByText('Question 1 of 7')).toBeTruthy();
    // No answer yet, no way on.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Pressing the disabled button must leave the step where it was.
    expect(screen.getByText('Question 1 of 7')).toBeTruthy();
    answerAll(['Nearly every day', 'Nearly every day', 'Several days', 'Not at all', 'Not at all', 'Not at all', 'Not at all']);
    // 3 + 3 + 1 and four zeros make 7; seven items of at most 3 make 21.
    expect(await screen.findByText('Your score: 7 of 21')).toBeTruthy();
    expect(screen.getByText('Mild')).toBeTruthy();
    // The score shows before the save has finished, so the stored result has to be waited for.
    await waitFor(async () => {
      const kept = await loadResults();
      expect(kept.ok && kept.value.map((r) => r.score)).toEqual([7]);
    });
  });

  it.each([
    ['"Several days"', 'Several days', true],
    ['"Not at all"', 'Not at all', false],
  ])('offers help at once for %s to the ninth PHQ-9 item: %s', async (_what, ninth, offered) => {
    renderScreen(CheckUpScreen, { route: 'CheckUp', params: { questionnaire: 'phq9' } });
    // Eight zeros bring up the ninth question, still unanswered.
    answerAll(Array.from({ length: 8 }, () => 'Not at all'), false);
    fireEvent.press(screen.getByRole('radio', { name: ninth }));
    // Before the score is asked for.
    expect(screen.queryByText("You're not alone. Help is available right now.") !== null).toBe(offered);
    expect(screen.queryByRole('link', { name: 'Call Listening Line on 0800 000 1111' }) !== null).toBe(offered);
    fireEvent.press(screen.getByRole('button', { name: 'See my score' }));
    // The ninth answer alone makes the total: 1 for "Several days", 0 for "Not at all".
    expect(await screen.findByText(`Your score: ${offered ? 1 : 0} of 27`)).toBeTruthy();
    // The help stays on the score page and does not end with the questions.
    expect(screen.queryByRole('button', { name: 'My safety plan' }) !== null).toBe(offered);
  });
});
