/*
 * Tests the player controls through what a user can reach: button labels, presses and the passing
 * of time. One group covers which buttons each state offers and when they step aside, the other
 * the stepping of the speed. The component holds no playback state, so each test sets it through
 * props and looks at the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HIDE_AFTER_MS, VideoControls, type VideoControlsProps } from './video-view-controls';

const actions = () => ({ onBack: jest.fn(), onTogglePlay: jest.fn(), onToggleMute: jest.fn(), onToggleFullScreen: jest.fn() });
const controls = (props: Partial<VideoControlsProps> = {}) =>
  render(<VideoControls status="ready" playing={false} muted={false} fullScreen={false} {...actions()} {...props} />);
/**
 * Labels come in drawing order, so the expected lists fix the order too. "Hide controls" is
 * missing unless the video plays, because that button is otherwise hidden from accessibility and
 * role queries skip it.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

// Some tests switch to fake timers; the others need the real ones back.
afterEach(() => jest.useRealTimers());

describe('VideoControls', () => {
  it.each<[string, Partial<VideoControlsProps>, string[]]>([
    ['paused', {}, ['Back', 'Play', 'Mute', 'Full screen']],
    ['playing, muted, full screen', { playing: true, muted: true, fullScreen: true }, ['Hide controls', 'Back', 'Pause', 'Unmute', 'Exit full screen']],
    ['loading', { status: 'loading' }, ['Back', 'Mute', 'Full screen']],
    ['failed', { status: 'error' }, ['Back', 'Mute', 'Full screen']],
  ])('%s', (_case, props, expected) => {
    controls(props);
    expect(labels()).toEqual(expected);
  });

  it('shows its own error indicator when the video cannot be played', () => {
    controls({ status: 'error' });
    expect(screen.getByText('This video cannot be played right now.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading video')).toBeNull();
  });

  it('steps aside while playing and comes back on a tap; a press starts the wait again', () => {
    jest.useFakeTimers();
    const handlers = actions();
    render(<VideoControls status="ready" playing muted={false} fullScreen={false} {...handlers} />);
    // With a wait of 3500 ms, Mute is pressed at 3000 and the controls are still there at 6000,
    // only 3000 after the press. Another 1000 passes the limit.
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS - 500));
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(handlers.onToggleMute).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS - 500));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(labels()).toEqual(['Show controls']);
    fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('stays while paused', () => {
    jest.useFakeTimers();
    controls();
    // Waits 10,500 ms: while paused no timer is set, so nothing hides.
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS * 3));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('the speed control', () => {
  // From 1 the next entry is 1.25; 2 is the last of the five, so it goes round to 0.75.
  it.each([
    [1, 1.25],
    [2, 0.75],
  ])('at %s× moves on to %s×', (rate, next) => {
    const onChange = jest.fn();
    controls({ speed: { rate, choices: [0.75, 1, 1.25, 1.5, 2], onChange } });
    fireEvent.press(screen.getByRole('button', { name: `Speed ${rate}×` }));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('is not offered without a speed', () => {
    controls();
    expect(screen.queryByRole('button', { name: /^Speed/ })).toBeNull();
  });
});
