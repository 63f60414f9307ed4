/*
 * Checks the selection store through its exported functions: the cases write with
 * updateSelectedAudioObj and read back through the getter, the hook or hasSelection. The record
 * lives in one module variable, so the cases share it and rely on the reset after each test. The
 * last case uses the event bus alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bus } from '@/core/events';
import { getSelectedAudioObj, hasSelection, updateSelectedAudioObj, useSelectedAudioObj } from '@/core/selected-audio';

afterEach(() => updateSelectedAudioObj({}));

it('replaces the record whole and never shares the caller\'s object', () => {
  const record = { audioName: 'Rain', screenName: 'PodcastDetails' };
  updateSelectedAudioObj(record);
  record.audioName = 'changed later';
  expect(getSelectedAudioObj()).toEqual({ audioName: 'Rain', screenName: 'PodcastDetails' });
  updateSelectedAudioObj({ image: 'x' });
  expect(getSelectedAudioObj()).toEqual({ image: 'x' });
});

// The undefined row falls back to the default parameter, the current selection, which the reset
// has left empty. An empty audioName still counts, because keys are counted and not values.
it.each<[unknown, boolean]>([
  [{}, false],
  [null, false],
  [undefined, false],
  [{ audioName: '' }, true],
])('hasSelection(%p) is %p', (record, expected) => {
  expect(hasSelection(record as Record<string, unknown>)).toBe(expected);
});

it('keeps only fields the readers can use, and every other route parameter as given', () => {
  // One entry that is no object drops the whole playlist, and index -1 fails the check for zero or
  // more. isFrom and link have no check, so they pass.
  updateSelectedAudioObj({
    screenName: 'Elsewhere',
    audioName: 7,
    image: null,
    audioUrl: 'https://c.test/a.mp3',
    index: -1,
    playlist: [{ id: 1 }, 'not a track'],
    podcast: 'not a post',
    postid: 42,
    isFrom: 'AudioBar',
    link: 'x',
  });
  expect(getSelectedAudioObj()).toEqual({ audioUrl: 'https://c.test/a.mp3', postid: 42, isFrom: 'AudioBar', link: 'x' });
});

it.each<[string, object | null]>([
  ['a list', ['PodcastDetails']],
  ['nothing', null],
  ['a record of unusable fields only', { screenName: 3, item: 'x' }],
])('%s clears the selection', (_case, record) => {
  updateSelectedAudioObj({ audioName: 'Rain' });
  updateSelectedAudioObj(record);
  expect(hasSelection()).toBe(false);
});

it('copies no inherited names from the record', () => {
  // JSON.parse creates `__proto__` as an own key, which an object literal would not. Copied by
  // assignment, it would replace the prototype and audioName would read "sneaked".
  updateSelectedAudioObj(JSON.parse('{"__proto__": {"audioName": "sneaked"}, "image": "x"}'));
  expect(getSelectedAudioObj()).toEqual({ image: 'x' });
  expect(getSelectedAudioObj().audioName).toBeUndefined();
});

it('redraws readers when the record is replaced', () => {
  function Label() {
    const s = useSelectedAudioObj();
    return <Text>{hasSelection(s) ? s.audioName : 'nothing'}</Text>;
  }
  render(<Label />);
  expect(screen.getByText('nothing')).toBeTruthy();
  act(() => updateSelectedAudioObj({ audioName: 'Waves' }));
  expect(screen.getByText('Waves')).toBeTruthy();
});

it('carries the PlayerClose event', () => {
  const listener = jest.fn();
  bus.on('PlayerClose', listener);
  bus.emit('PlayerClose');
  bus.off('PlayerClose', listener);
  bus.emit('PlayerClose');
  expect(listener).toHaveBeenCalledTimes(1);
});
