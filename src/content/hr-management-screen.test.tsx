/*
 * Checks the two strips of HR resources from loading to navigation, with one guide and one video
 * answered by a fake HTTP layer. "See all" has to hand over the converted items of its own group,
 * and a card has to open the viewer with the item's body.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { HRManagementScreen } from './hr-management-screen';

const http = installFakeHttp();

/**
 * The type goes into the title, so a title such as "videos 2" tells which request an item came
 * from.
 */
const post = (id: number, type: string) => ({ id, type, title: { rendered: `${type} ${id}` }, excerpt: { rendered: '<p>x</p>' }, content: { rendered: `<p>Body ${id}</p>` } });

beforeEach(async () => {
  await setItem('token', 'tok');
  http.on('GET', 'wp-json/wp/v2/guides', () => [post(1, 'guides')]);
  http.on('GET', 'wp-json/wp/v2/videos', () => [post(2, 'videos')]);
});

describe('HRManagement', () => {
  // The index picks the "See all" link by position, which relies on guides coming before videos.
  // The expected items have no `type`; only the group carries it.
  it.each([
    [0, 'Guides', [{ id: 1, title: 'guides 1', excerpt: 'x', content: '<p>Body 1</p>' }]],
    [1, 'Videos', [{ id: 2, title: 'videos 2', excerpt: 'x', content: '<p>Body 2</p>' }]],
  ])('"See all" of group %i opens %s with its items', async (index, route, items) => {
    renderScreen(HRManagementScreen, { route: 'HRManagement' });
    expect(await screen.findByText('Guides')).toBeTruthy();
    expect(screen.getByText('Videos')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('link', { name: 'See all' })[index]);
    expect(await screen.findByText(`Opened ${route}`)).toBeTruthy();
    expect(probeParams()).toEqual({ items });
  });

  it('opens a video card in the viewer with its body, as for guides', async () => {
    renderScreen(HRManagementScreen, { route: 'HRManagement' });
    fireEvent.press(await screen.findByRole('button', { name: 'videos 2' }));
    expect(await screen.findByText('Opened PDFViewer')).toBeTruthy();
    // An exact comparison: a card opened from here passes no document list.
    expect(probeParams()).toEqual({ title: 'videos 2', text: '<p>Body 2</p>' });
  });

  it('keeps the loader when a request fails', async () => {
    // Only the videos fail. The guides were answered, but the load succeeds or fails as a whole,
    // so not even their heading may appear.
    http.on('GET', 'wp-json/wp/v2/videos', () => ({ kind: 'no-answer', reason: 'network' }));
    renderScreen(HRManagementScreen, { route: 'HRManagement' });
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Guides')).toBeNull();
  });
});
