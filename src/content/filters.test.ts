import { BITESIZE_FILTER, RECORDED_WEBINARS_FILTER } from './category-video-filters';
import { GUIDED_MEDITATION_FILTER, PODCASTS_FILTER, VIDEOS_FILTER } from './filters';
import { POSITIVE_NEWS_FILTER } from './positive-news-filter';

// The stand-in server's own terms: what the site serves under each id.
import { terms as seededTerms } from '../../server/src/seed/content/terms';

const TABLES = { GUIDED_MEDITATION_FILTER, VIDEOS_FILTER, PODCASTS_FILTER, BITESIZE_FILTER, RECORDED_WEBINARS_FILTER, POSITIVE_NEWS_FILTER };
const seeded = new Map(seededTerms.map((t) => [`${t.taxonomy} ${t.id}`, { id: t.id, taxonomy: t.taxonomy, name: t.name, slug: t.slug }]));

describe('built-in filter tables', () => {
  // A chip sends its row's id: a row that is not the server's term of that id filters by
  // another topic, or by none.
  it.each(Object.entries(TABLES))('%s holds the server\'s terms, each once, with their names and slugs', (_name, table) => {
    const rows = table.map(({ id, taxonomy, name, slug }) => ({ id, taxonomy, name, slug }));
    expect(rows).toEqual(rows.map((row) => seeded.get(`${row.taxonomy} ${row.id}`)));
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    expect(new Set(rows.map((row) => row.taxonomy)).size).toBe(1);
  });

  it('gives master_filter rows their extra term fields and tag rows none', () => {
    expect(PODCASTS_FILTER[0]).toMatchObject({ parent: 0, acf: [], count: 0, meta: [], _links: {} });
    expect(VIDEOS_FILTER[0]).not.toHaveProperty('parent');
  });

  it('cannot be changed by a screen', () => {
    expect(Object.isFrozen(VIDEOS_FILTER)).toBe(true);
    expect(Object.isFrozen(VIDEOS_FILTER[0])).toBe(true);
  });
});
