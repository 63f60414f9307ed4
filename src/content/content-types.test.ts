/*
 * Checks how a post type is looked up and which types offer a choice of speed, including names
 * such as "constructor" that a plain property read on the registry would wrongly find.
 */
import { contentTypeOf, offersSpeed } from './content-types';

describe('finding a content type by the name a post or a search result gives', () => {
  it.each<[string, unknown, string | undefined]>([
    ['its own post type', 'sleep_stories', 'sleep_stories'],
    ['the name the search gives podcasts', 'podcasts', 'nimbra_lounge'],
    ['a type the app does not know', 'page', undefined],
    ['a name every object inherits', 'constructor', undefined],
    ['another inherited name', 'toString', undefined],
    ['the empty text', '', undefined],
    ['a value that is not text', 42, undefined],
    ['nothing at all', undefined, undefined],
  ])('%s', (_case, postType, found) => {
    expect(contentTypeOf(postType)?.name).toBe(found);
  });
});

describe('the speed rule', () => {
  // An entry's own `false` wins over the fallback, as "bitesized" shows with true; the fallback
  // decides just for names without an entry.
  it.each<[string, boolean, boolean]>([
    ['recorded-webinars', false, true],
    ['bitesized', true, false],
    ['guided_meditation', true, false],
    ['podcasts', false, true],
    ['constructor', false, false],
    ['constructor', true, true],
  ])('a post of type %s (unknown types: %s) offers a choice: %s', (postType, unknown, offered) => {
    expect(offersSpeed(postType, unknown)).toBe(offered);
  });
});
