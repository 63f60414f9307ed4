/*
 * Ties positive news category ids to their names, in alphabetical order; the unselected chips
 * follow this order.
 */
import { termTable } from './term-record';

export const POSITIVE_NEWS_FILTER = termTable('positive-news-catagory', [
  [174, 'Climate', 'climate'],
  [179, 'Family', 'family'],
  [173, 'Finance', 'finance'],
  [180, 'Humour', 'humour'],
  [176, 'Literature', 'literature'],
  [178, 'Medicine', 'medicine'],
  [172, 'Science', 'science'],
  [177, 'Technology', 'technology'],
  [175, 'World', 'world'],
]);
