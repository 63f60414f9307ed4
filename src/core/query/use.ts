import type { QueryKit } from './kit';

// What screens use of the query layer: `query.useScreenQuery(…)`, `query.useMedia(…)`. Its code
// comes with the signed-in stack, which fills this in before any screen is drawn, so code that
// several screens share carries none of it into the page's first files.

export const query = {} as QueryKit;

export function provideQueryKit(kit: QueryKit): void {
  Object.assign(query, kit);
}
