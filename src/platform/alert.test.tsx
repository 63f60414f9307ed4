import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, View } from 'react-native';

import * as nativeAlert from '@/platform/alert';
import { AlertDialog, AlertHost, showAlert } from '@/platform/alert.web';
import { TEST_VIEW_COLORS as COLORS } from '@/platform/fakes/view-colors';

describe('on phones', () => {
  it('hands the alert to the platform and needs no host', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete', style: 'destructive' as const }];
    nativeAlert.showAlert('Error', 'Bad', buttons);
    expect(spy).toHaveBeenCalledWith('Error', 'Bad', buttons);
    expect(render(<nativeAlert.AlertHost colors={COLORS} />).toJSON()).toBeNull();
    spy.mockRestore();
  });
});

describe('in the browser', () => {
  it('shows a modal dialog labelled by its title with its text and buttons', () => {
    render(<AlertDialog colors={COLORS} title="Error" message="Wrong password." buttons={[{ text: 'OK' }]} onClose={() => {}} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    expect(dialog.props['aria-modal']).toBe(true);
    const titleId = dialog.props['aria-labelledby'];
    expect(screen.getByText('Error').props.nativeID).toBe(titleId);
    expect(screen.getByText('Wrong password.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('draws in the colours the app hands over', () => {
    render(
      <AlertDialog colors={COLORS} title="Discard?" message="Unsent check-ins are lost." buttons={[{ text: 'Keep' }, { text: 'Discard', style: 'destructive' }]} onClose={() => {}} />,
    );
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(StyleSheet.flatten(screen.getByRole('alertdialog').props.style).backgroundColor).toBe(COLORS.background);
    expect([color('Discard?'), color('Unsent check-ins are lost.'), color('Keep'), color('Discard')]).toEqual([
      COLORS.text,
      COLORS.textMuted,
      COLORS.accent,
      COLORS.danger,
    ]);
  });

  it('closes before running the pressed button\'s action', () => {
    const order: string[] = [];
    render(
      <AlertDialog colors={COLORS}
        title="Leave?"
        buttons={[{ text: 'Stay', style: 'cancel', onPress: () => order.push('stay') }, { text: 'Leave', onPress: () => order.push('leave') }]}
        onClose={() => order.push('close')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(order).toEqual(['close', 'leave']);
  });

  it('moves focus to the first button', () => {
    // The test renderer's View stands in for the DOM element; its focus() is what the browser's would be.
    const focus = jest.spyOn(View.prototype as unknown as { focus(): void }, 'focus');
    focus.mockClear();
    render(<AlertDialog colors={COLORS} title="T" buttons={[{ text: 'First' }, { text: 'Second' }]} onClose={() => {}} />);
    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as { props: { accessibilityLabel?: string } }).props.accessibilityLabel).toBe('First');
    focus.mockRestore();
  });

  describe('Escape', () => {
    let doc: EventTarget & { activeElement: null };
    beforeEach(() => {
      doc = Object.assign(new EventTarget(), { activeElement: null });
      (globalThis as { document?: unknown }).document = doc;
    });
    afterEach(() => {
      delete (globalThis as { document?: unknown }).document;
    });
    const escape = () => act(() => void doc.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' })));

    it.each<[string, { text: string; style?: 'cancel' }[], string | undefined]>([
      ['presses the cancel button', [{ text: 'Retry' }, { text: 'Not now', style: 'cancel' }], 'Not now'],
      ['presses a lone button', [{ text: 'OK' }], 'OK'],
      ['does nothing without a cancel button among several', [{ text: 'A' }, { text: 'B' }], undefined],
    ])('%s', (_, buttons, expected) => {
      const pressed: string[] = [];
      const onClose = jest.fn();
      render(<AlertDialog colors={COLORS} title="T" buttons={buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) }))} onClose={onClose} />);
      escape();
      expect(pressed).toEqual(expected ? [expected] : []);
      expect(onClose).toHaveBeenCalledTimes(expected ? 1 : 0);
    });

    it('stops listening once the dialog is gone', () => {
      const onClose = jest.fn();
      const view = render(<AlertDialog colors={COLORS} title="T" buttons={[{ text: 'OK' }]} onClose={onClose} />);
      view.unmount();
      escape();
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  it('the host shows alerts one at a time, in order, with "OK" when none are given', () => {
    render(<AlertHost colors={COLORS} />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => {
      showAlert('First', 'one');
      showAlert('Second', undefined, [{ text: 'Fine' }]);
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
