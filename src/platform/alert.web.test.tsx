// The browser's alert: an in-page modal dialog, tested in the DOM it draws.
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AlertDialog, AlertHost, showAlert } from './alert.web';
import { TEST_VIEW_COLORS as COLORS } from './fakes/view-colors';

// The adapter itself, not the stand-in the other tests share.
jest.unmock('@/platform/alert');

/**
 * Fired on `document` because that is where the dialog listens, whichever element has focus.
 */
const escape = () => fireEvent.keyDown(document, { key: 'Escape' });

// The role query with a name also proves the title link, since the name comes from
// `aria-labelledby`.
it('shows a modal dialog labelled by its title and described by its text, with its buttons', () => {
  render(<AlertDialog colors={COLORS} title="Error" message="Wrong password." buttons={[{ text: 'OK' }]} onClose={() => {}} />);
  const dialog = screen.getByRole('alertdialog', { name: 'Error' });
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  // Follows `aria-describedby` to the element it names, so a wrong or missing id fails here as
  // well as wrong text.
  expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe('Wrong password.');
  expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
});

// The expected values must match `TEST_VIEW_COLORS`; changing a colour there means changing it
// here too.
it('draws in the colours the app hands over', () => {
  render(
    <AlertDialog colors={COLORS} title="Discard?" message="Unsent check-ins are lost." buttons={[{ text: 'Keep' }, { text: 'Discard', style: 'destructive' }]} onClose={() => {}} />,
  );
  // Reads the colour of the element that directly holds the text, which for a button is its label
  // and not the pressable around it.
  const color = (text: string) => getComputedStyle(screen.getByText(text)).color;
  expect(getComputedStyle(screen.getByRole('alertdialog')).backgroundColor).toBe('rgb(16, 16, 16)');
  expect([color('Discard?'), color('Unsent check-ins are lost.'), color('Keep'), color('Discard')]).toEqual([
    'rgb(240, 240, 240)',
    'rgb(192, 192, 192)',
    'rgb(128, 208, 208)',
    'rgb(255, 176, 176)',
  ]);
});

// Both callbacks write to one array, so the test proves their order and not merely that each ran.
// 'stay' must be absent as well.
it("closes before running the pressed button's action", () => {
  const order: string[] = [];
  render(
    <AlertDialog colors={COLORS}
      title="Leave?"
      buttons={[{ text: 'Stay', style: 'cancel', onPress: () => order.push('stay') }, { text: 'Leave', onPress: () => order.push('leave') }]}
      onClose={() => order.push('close')}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
  expect(order).toEqual(['close', 'leave']);
});

describe('focus', () => {
  it('moves to the first button, and back to where it was when the dialog goes', () => {
    // A real button outside the dialog stands for whatever the user was on before it opened.
    const before = document.body.appendChild(document.createElement('button'));
    before.focus();
    const view = render(<AlertDialog colors={COLORS} title="T" buttons={[{ text: 'First' }, { text: 'Second' }]} onClose={() => {}} />);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    view.unmount();
    expect(document.activeElement).toBe(before);
    // This button was added by hand, so the library's own cleanup would leave it in the page for
    // later tests.
    before.remove();
  });

  // Covers the two ends of the button row, where the dialog moves focus itself. Between the ends
  // it leaves the move to the browser.
  it.each([
    ['Tab from the last button', 'Second', false, 'First'],
    ['Shift+Tab from the first button', 'First', true, 'Second'],
  ])('stays inside the dialog: %s', (_case, from, shiftKey, to) => {
    render(<AlertDialog colors={COLORS} title="T" buttons={[{ text: 'First' }, { text: 'Second' }]} onClose={() => {}} />);
    // A focused button redraws itself, so focusing is an update like a press.
    act(() => screen.getByRole('button', { name: from }).focus());
    // A simulated key press does not move focus by itself, so the change seen below comes from the
    // dialog's own handler.
    fireEvent.keyDown(document, { key: 'Tab', shiftKey });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: to }));
  });
});

describe('Escape', () => {
  // Each row gives the buttons and the one Escape should press, with undefined where Escape must
  // leave the dialog open.
  it.each<[string, { text: string; style?: 'cancel' }[], string | undefined]>([
    ['presses the cancel button', [{ text: 'Retry' }, { text: 'Not now', style: 'cancel' }], 'Not now'],
    ['presses a lone button', [{ text: 'OK' }], 'OK'],
    ['does nothing without a cancel button among several', [{ text: 'A' }, { text: 'B' }], undefined],
  ])('%s', (_, buttons, expected) => {
    const pressed: string[] = [];
    const onClose = jest.fn();
    // Each button records its own text, so a press of the wrong one shows up as well as a missing
    // press.
    render(<AlertDialog colors={COLORS} title="T" buttons={buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) }))} onClose={onClose} />);
    escape();
    expect(pressed).toEqual(expected ? [expected] : []);
    // A press closes exactly once; with no matching button the dialog must not close at all.
    expect(onClose).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('is not listened for once the dialog is gone', () => {
    const onClose = jest.fn();
    // Unmounting at once runs the effect's cleanup, which must take the key listener off
    // `document`.
    render(<AlertDialog colors={COLORS} title="T" buttons={[{ text: 'OK' }]} onClose={onClose} />).unmount();
    escape();
    expect(onClose).not.toHaveBeenCalled();
  });
});

// The queue lives in the module and outlasts a render, so the test answers both alerts and leaves
// it empty for whatever runs next.
it('the host shows alerts one at a time, in order, with "OK" when none are given', () => {
  render(<AlertHost colors={COLORS} />);
  expect(screen.queryByRole('alertdialog')).toBeNull();
  // Both alerts are raised in one update, so the second is already waiting when the first is
  // drawn.
  act(() => {
    showAlert('First', 'one');
    showAlert('Second', undefined, [{ text: 'Fine' }]);
  });
  expect(screen.getByRole('alertdialog', { name: 'First' })).toBeTruthy();
  // The waiting alert must not be in the page at all, not even hidden behind the first.
  expect(screen.queryByText('Second')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Fine' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});
