import type { FilterItem } from '@/core/kit/filter-chips';

import type { TermRecord } from './term-record';

/** A table's chips in table order with the chosen term moved to the front ("All" stays before them on screen). */
export function chipOrder(table: readonly TermRecord[], chosen: string | number): FilterItem[] {
  const items = table.map((term) => ({ key: term.id, text: term.name }));
  const at = items.findIndex((item) => String(item.key) === String(chosen));
  return at < 0 ? items : [items[at], ...items.slice(0, at), ...items.slice(at + 1)];
}
