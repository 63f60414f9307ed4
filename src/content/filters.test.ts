import { BITESIZE_FILTER, RECORDED_WEBINARS_FILTER } from './category-video-filters';
import { APP_CONSTANT, GUIDED_MEDITATION_FILTER, PODCASTS_FILTER, VIDEOS_FILTER } from './filters';
import { POSITIVE_NEWS_FILTER } from './positive-news-filter';
import type { TermRecord } from './term-record';

// The built-in tables are copies of server terms: ids, labels and order must not drift.
const expected: [string, readonly TermRecord[], string, string][] = [
  [
    'GUIDED_MEDITATION_FILTER',
    GUIDED_MEDITATION_FILTER,
    'post_tag',
    '131 10 Minute|137 5 Minute|126 Affirmation|127 Anxiety|132 Breathing|116 Confidence|117 Gratitude|124 Manifesting|120 Mindfulness',
  ],
  [
    'VIDEOS_FILTER',
    VIDEOS_FILTER,
    'post_tag',
    '105 Coaching and Career|111 Fertility|103 Financial Wellbeing|114 HR and Management|112 Mens Health|115 Fitness|108 Mental Health|109 Nutrition|53 Parenting|110 Relationships|107 Menopause',
  ],
  [
    'PODCASTS_FILTER',
    PODCASTS_FILTER,
    'master_filter',
    '87 Bereavement|78 Coaching and Career|77 Financial Wellbeing|161 Inclusion and Belonging|80 Infant Sleep|74 Menopause|90 Mens Health|70 Mental health|79 New Parent|71 Nutrition|76 Parenting|83 Relationships|91 Womens Health',
  ],
  [
    'BITESIZE_FILTER',
    BITESIZE_FILTER,
    'master_filter',
    '169 Adult Sleep|78 Coaching and Career|75 Expectant Parent|80 Infant Sleep|74 Menopause|90 Mens Health|70 Mental health|79 New Parent|71 Nutrition|76 Parenting|83 Relationships|91 Womens Health',
  ],
  [
    'RECORDED_WEBINARS_FILTER',
    RECORDED_WEBINARS_FILTER,
    'master_filter',
    '78 Coaching and Career|75 Expectant Parent|73 Fertility|77 Financial Wellbeing|161 Inclusion and Belonging|74 Menopause|90 Mens Health|70 Mental health|79 New Parent|71 Nutrition|76 Parenting|91 Womens Health',
  ],
  [
    'POSITIVE_NEWS_FILTER',
    POSITIVE_NEWS_FILTER,
    'positive-news-catagory',
    '174 Climate|179 Family|173 Finance|180 Humour|176 Literature|178 Medicine|172 Science|177 Technology|175 World',
  ],
];

describe('built-in filter tables', () => {
  it.each(expected)('%s keeps its ids and names in order', (_name, table, taxonomy, rows) => {
    expect(table.map((t) => `${t.id} ${t.name}`).join('|')).toBe(rows);
    expect(table.every((t) => t.taxonomy === taxonomy)).toBe(true);
  });

  it.each([
    ['GUIDED_MEDITATION_FILTER', GUIDED_MEDITATION_FILTER, '10-minute 5-minute affirmation anxiety breathing confidence gratitude manifesting mindfulness'],
    ['VIDEOS_FILTER', VIDEOS_FILTER, 'coaching-and-career fertility financial-wellbeing hr-and-management mens-health fitness mental-health nutrition parenting relationships menopause'],
    ['PODCASTS_FILTER', PODCASTS_FILTER, 'bereavement coaching-career financial-wellbeing inclusion-and-belonging infant-sleep menopause mens-health mental-health new-parent nutrition parenting relationships womens-health'],
    ['BITESIZE_FILTER', BITESIZE_FILTER, 'adult-sleep coaching-career expectant-parent infant-sleep menopause mens-health mental-health new-parent nutrition parenting relationships womens-health'],
    ['RECORDED_WEBINARS_FILTER', RECORDED_WEBINARS_FILTER, 'coaching-career expectant-parent fertility financial-wellbeing inclusion-and-belonging menopause mens-health mental-health new-parent nutrition parenting womens-health'],
  ])('%s keeps its slugs', (_name, table, slugs) => {
    expect(table.map((t) => t.slug).join(' ')).toBe(slugs);
  });

  it('gives master_filter rows their extra term fields and tag rows none', () => {
    expect(PODCASTS_FILTER[0]).toMatchObject({ parent: 0, acf: [], count: 0, meta: [], _links: {} });
    expect(VIDEOS_FILTER[0]).not.toHaveProperty('parent');
  });

  it('cannot be changed by a screen', () => {
    expect(Object.isFrozen(VIDEOS_FILTER)).toBe(true);
    expect(Object.isFrozen(VIDEOS_FILTER[0])).toBe(true);
  });

  it('names the audio bar origin', () => {
    expect(APP_CONSTANT).toEqual({ AUDIO_BAR: 'AudioBar' });
  });
});
