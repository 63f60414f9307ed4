/*
 * Renders both guide cards against a fake HTTP layer and checks what they show, what they request
 * and which parameters reach the viewer. Answers are registered before rendering, so they are in
 * place when the first request goes out. Picture states are told apart by two test ids, one for
 * the placeholder and one for the picture. Viewer checks press a button, wait for the probe
 * screen's text and then read the parameters it received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { renderWithProviders } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { GuideCardBig } from './guide-card-big';
import { GuideCardSmall } from './guide-card-small';

/**
 * Some tests compare the whole of http.calls, so the list has to be empty when a test starts.
 */
const http = installFakeHttp();

const MEDIA_HREF = 'https://calmora.test/wp-json/wp/v2/media/31';
/**
 * getByTestId throws when no picture is drawn, so call this after the picture has appeared.
 */
const pictureUri = () => (screen.getByTestId('guide-card-picture').props.source as { uri: string }).uri;
const size = (name: string) => ({ source_url: `https://calmora.test/wp-content/uploads/p-${name}.jpg` });

beforeEach(async () => {
  await setItem('token', 'tok');
});

describe('GuideCardSmall', () => {
  // JSX decodes entities in attribute text, so the card already receives "Sleep & Rest" as its
  // title and a plain ampersand in its body.
  const card = (imageLink: string) => (
    <GuideCardSmall title="Sleep &amp; Rest" redirect="<p>Body &amp; soul</p>" fileLink={[{ file: 'https://x.test/a.pdf' }]} imageLink={imageLink} />
  );

  // The rows drop the preferred size one at a time: with all three present p-ml wins, without it
  // p-l, then p-m. A thumbnail alone gives no picture.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['medium_large first', { medium_large: size('ml'), large: size('l'), medium: size('m') }, 'p-ml'],
    ['large without medium_large', { large: size('l'), medium: size('m') }, 'p-l'],
    ['medium alone', { medium: size('m') }, 'p-m'],
    ['none of the three', { thumbnail: size('t') }, undefined],
  ])('takes %s', async (_case, sizes, expected) => {
    http.on('GET', 'wp-json/wp/v2/media/31', () => ({ id: 31, media_details: { sizes } }));
    renderWithProviders(card(MEDIA_HREF));
    // The card and its title are there at once; a placeholder holds the picture's place.
    expect(screen.getByRole('button', { name: 'Sleep & Rest' })).toBeTruthy();
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();

    // Waits for the placeholder to go, not for a picture to come, because the last row ends with
    // neither.
    await waitFor(() => expect(screen.queryByTestId('picture-placeholder')).toBeNull());
    if (expected === undefined) expect(screen.queryByTestId('guide-card-picture')).toBeNull();
    else expect(pictureUri()).toContain(expected);
  });

  it.each([
    ['an empty media_details', { media_details: {} }],
    ['media_details as an empty list', { media_details: [] }],
  ])('with %s takes the file itself, not its guid', async (_case, details) => {
    // The guid differs from source_url, so the exact comparison shows which of the two was used.
    http.on('GET', 'wp-json/wp/v2/media/31', () => ({
      id: 31, source_url: 'https://x.test/wp-content/uploads/p-full.jpg', guid: { rendered: 'https://x.test/?attachment_id=31' }, ...details,
    }));
    renderWithProviders(card(MEDIA_HREF));
    await screen.findByTestId('guide-card-picture');
    expect(pictureUri()).toBe('https://x.test/wp-content/uploads/p-full.jpg');
  });

  it('asks for nothing and shows no picture without a media link', async () => {
    renderWithProviders(card(''));
    expect(screen.getByRole('button', { name: 'Sleep & Rest' })).toBeTruthy();
    expect(screen.queryByTestId('guide-card-picture')).toBeNull();
    // Lets effects and pending promises run first; straight after rendering, an empty call list
    // would prove little.
    await act(async () => {});
    expect(http.calls).toHaveLength(0);
  });

  it('keeps its placeholder, and stays openable, when the picture request fails', async () => {
    http.on('GET', 'wp-json/wp/v2/media/31', () => ({ kind: 'no-answer', reason: 'network' }));
    renderWithProviders(card(MEDIA_HREF));
    await act(async () => {});
    // A failed request leaves the picture undefined, unlike a record without usable sizes, which
    // ends the placeholder.
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sleep & Rest' }));
    expect(await screen.findByText('Opened PDFViewer')).toBeTruthy();
  });

  it('requests its picture once, however often it is drawn', async () => {
    http.on('GET', 'wp-json/wp/v2/media/31', () => ({ media_details: { sizes: { medium: size('m') } } }));
    // A press changes state above the card, so the card is drawn again with the same link. Finding
    // "Redraw 1" for the second press proves that the first redraw took place.
    function Redrawn() {
      const [count, setCount] = useState(0);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel={`Redraw ${count}`} onPress={() => setCount(count + 1)} />
          {card(MEDIA_HREF)}
        </>
      );
    }
    renderWithProviders(<Redrawn />);
    await screen.findByTestId('guide-card-picture');
    fireEvent.press(screen.getByRole('button', { name: 'Redraw 0' }));
    fireEvent.press(screen.getByRole('button', { name: 'Redraw 1' }));
    await act(async () => {});
    expect(http.calls.map((c) => c.path)).toEqual(['wp-json/wp/v2/media/31']);
  });

  it('opens the viewer with the title and body decoded and the documents', async () => {
    renderWithProviders(card(''));
    fireEvent.press(screen.getByRole('button', { name: 'Sleep & Rest' }));
    expect(await screen.findByText('Opened PDFViewer')).toBeTruthy();
    expect(probeParams()).toEqual({ title: 'Sleep & Rest', text: '<p>Body & soul</p>', pdf: [{ file: 'https://x.test/a.pdf' }] });
  });
});

describe('GuideCardBig', () => {
  const onPressBookmark = jest.fn();
  const card = (bookmarked = false) => (
    <GuideCardBig title="Money &amp; You" excerpt="Plan ahead" fileLink="https://x.test/m.pdf" postid={12} bookmarked={bookmarked} onPressBookmark={onPressBookmark} />
  );
  // This default is a plain JavaScript string, so its ampersand entity stays encoded, unlike in
  // the JSX attributes above. The featured_media value 44 has to match the media route.
  const serveGuide = (content = '<p>All &amp; more</p>') =>
    http
      .on('GET', 'wp-json/wp/v2/guides/12', () => ({ id: 12, featured_media: 44, content: { rendered: content } }))
      .on('GET', 'wp-json/wp/v2/media/44', () => ({ id: 44, source_url: 'https://calmora.test/wp-content/uploads/big.jpg' }));

  it('fetches its guide, then the guide picture, with its title shown and a placeholder until then', async () => {
    serveGuide();
    renderWithProviders(card());
    expect(screen.getByText('Money & You')).toBeTruthy();
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    await screen.findByTestId('guide-card-picture');
    expect(pictureUri()).toBe('https://calmora.test/wp-content/uploads/big.jpg');
    // The order is part of the check: media id 44 becomes known from the guide's answer.
    expect(http.calls.map((c) => c.path)).toEqual(['wp-json/wp/v2/guides/12', 'wp-json/wp/v2/media/44']);
  });

  it.each([
    [false, 'Bookmark Money & You'],
    [true, 'Remove bookmark of Money & You'],
  ])('bookmarked %s shows its toggle as "%s" and runs the action', async (bookmarked, label) => {
    serveGuide();
    // Both rows share this mock, so a call left from the first row would spoil the count of one in
    // the second.
    onPressBookmark.mockClear();
    renderWithProviders(card(bookmarked));
    const toggle = screen.getByRole('button', { name: label });
    if (bookmarked) expect(toggle).toBeSelected();
    else expect(toggle).not.toBeSelected();
    fireEvent.press(toggle);
    expect(onPressBookmark).toHaveBeenCalledTimes(1);
    // Lets outstanding answers arrive inside act, so their state updates do not land after the
    // test has finished.
    await act(async () => {});
  });

  it('"Download" opens the viewer on the guide body as sent, for its renderer to decode once', async () => {
    serveGuide();
    renderWithProviders(card());
    // The picture depends on the guide record, so its appearance means the body is loaded; before
    // that, the card has no text to pass.
    await screen.findByTestId('guide-card-picture');
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Opened PDFViewer')).toBeTruthy();
    expect(probeParams()).toEqual({ title: 'Money & You', text: '<p>All &amp; more</p>', pdf: 'https://x.test/m.pdf' });
  });

  it('"Download" opens the documents when the guide could not be fetched', async () => {
    http.on('GET', 'wp-json/wp/v2/guides/12', () => ({ kind: 'error', status: 404, error: { code: 'rest_post_invalid_id', message: 'x', data: { status: 404 } } }));
    renderWithProviders(card());
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Opened PDFViewer')).toBeTruthy();
    // toEqual ignores undefined properties, so this matches the undefined text the card passes
    // when it has no guide.
    expect(probeParams()).toEqual({ title: 'Money & You', pdf: 'https://x.test/m.pdf' });
  });
});
