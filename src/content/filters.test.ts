import { BITESIZE_FILTER, RECORDED_WEBINARS_FILTER } from './category-video-filters';
import { GUIDED_MEDITATION_FILTER, PODCASTS_FILTER, VIDEOS_FILTER } from './filters';
import { POSITIVE_NEWS_FILTER } from './positive-news-filter';

const TABLES = { GUIDED_MEDITATION_FILTER, VIDEOS_FILTER, PODCASTS_FILTER, BITESIZE_FILTER, RECORDED_WEBINARS_FILTER, POSITIVE_NEWS_FILTER };

// Whether the rows are the server's own terms is held by the server's tests, against its seed.
describe('built-in filter tables', () => {
  it.each(Object.entries(TABLES))('%s cannot be changed by a screen', (_name, table) => {
    expect(Object.isFrozen(table)).toBe(true);
    // `Object.freeze` is shallow, so a frozen table could still hold rows that can be changed;
    // each row is checked too.
    expect(table.every((row) => Object.isFrozen(row))).toBe(true);
  });
});
