/*
 * Pins down the rule that decides where a video post opens. The first group feeds raw bodies to
 * findVideoId, including line breaks and repeated marks; the second passes whole posts through
 * videoTarget and checks the route with its params. An id found in the body leads to the video
 * details, and no id leads to the podcast details with the post itself.
 */
import { findVideoId, videoTarget } from './open-video';

describe('findVideoId', () => {
  // The end mark must lie beyond the start of the id. In "video/?h=abc" both are at index 6, so
  // nothing is found; in "video/9?h" the id starts at 6 and the mark is at 7, which leaves "9".
  it.each([
    ['a plain player link', '<iframe src="https://player.vimeo.com/video/812345?h=ab12&badge=0"></iframe>', '812345'],
    ['the last "?h" of the line', 'video/77?h=1 and again ?h=2', '77?h=1 and again '],
    ['the leftmost "video/" of the line', 'x video/1 video/2?h=z', '1 video/2'],
    ['a later line when the first has no "?h"', 'see video/abc\n<p>video/999?h=f</p>', '999'],
    ['a "?h" on the next line does not count', 'video/123\n?h=abc', undefined],
    ['"?h" straight after "video/" leaves nothing between', 'video/?h=abc', undefined],
    ['one character between is enough', 'video/9?h', '9'],
    ['"?h" before "video/" only', '?h=1 video/55', undefined],
    ['carriage returns end lines too', 'video/1\r?h=2\r\nvideo/3?h=4', '3'],
    ['no player link at all', '<p>Listen to the episode</p>', undefined],
    ['an empty body', '', undefined],
  ])('%s', (_case, body, id) => {
    expect(findVideoId(body)).toBe(id);
  });
});

describe('videoTarget', () => {
  const restPost = {
    id: 42,
    featured_media: 901,
    title: { rendered: 'Sleep &amp; Rest' },
    excerpt: { rendered: '<p>Calm &#8217;n easy</p>\n' },
    content: { rendered: '<iframe src="https://player.vimeo.com/video/555?h=99"></iframe>' },
  };

  it('opens a REST post with a player link on the video details', () => {
    // The newline at the end of the description stays, because tags are stripped and entities
    // decoded without trimming.
    expect(videoTarget(restPost)).toEqual({
      route: 'VideoDetails',
      params: { title: 'Sleep & Rest', description: 'Calm \u2019n easy\n', vimeoLink: '555', featuredMedia: 901 },
    });
  });

  it('reads the flat search shape when the excerpt is not an object', () => {
    const flat = { id: 7, post_title: 'A &amp; B', post_excerpt: '<b>Hi</b>', post_content: 'video/321?h=1', featured_media: 3 };
    expect(videoTarget(flat)).toEqual({
      route: 'VideoDetails',
      params: { title: 'A & B', description: 'Hi', vimeoLink: '321', featuredMedia: 3 },
    });
  });

  it('opens a post without a player link on the podcast details, handing the post over as read', () => {
    // The audio body has no "video/" in it, so no id is found. Reading the post turns the null
    // `acf` into an empty object and keeps the unknown field `extra`.
    const post = { ...restPost, content: { rendered: '<audio src="https://x/a.mp3"></audio>' }, acf: null, extra: 'kept' };
    const target = videoTarget(post);
    expect(target).toEqual({ route: 'PodcastDetails', params: { podcast: expect.objectContaining({ ...post, acf: {} }), postid: 42 } });
    // Read like every post: the fields it lacks are there, empty.
    expect(target.route === 'PodcastDetails' && target.params.podcast.tags).toEqual([]);
  });

  it('does not look in the flat fields of a REST post', () => {
    // The flat body would give the id "1". The excerpt is an object, though, so only the rendered
    // content is read, and that is empty.
    const post = { ...restPost, content: { rendered: '' }, post_content: 'video/1?h=2' };
    expect(videoTarget(post).route).toBe('PodcastDetails');
  });
});
