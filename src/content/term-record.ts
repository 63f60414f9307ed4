/**
 * Built-in copies of content-server taxonomy terms. The app reads only `id`
 * and `name`; the other fields mirror the server's term record so a table row
 * can stand in for a fetched term.
 */
export interface TermRecord {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly count: number;
  readonly description: string;
  readonly link: string;
  readonly taxonomy: string;
  readonly meta: readonly unknown[];
  readonly _links: Readonly<Record<string, unknown>>;
  readonly parent?: number;
  readonly acf?: readonly unknown[];
}

export type TermRow = readonly [id: number, name: string, slug: string];

export function termTable(taxonomy: string, rows: readonly TermRow[]): readonly TermRecord[] {
  return Object.freeze(rows.map(([id, name, slug]) => Object.freeze(termRecord(taxonomy, id, name, slug))));
}

function termRecord(taxonomy: string, id: number, name: string, slug: string): TermRecord {
  const base = { id, name, slug, count: 0, description: '', link: '', taxonomy, meta: [], _links: {} };
  // Hierarchical master_filter terms also carry a parent and their custom fields.
  return taxonomy === 'master_filter' ? { ...base, parent: 0, acf: [] } : base;
}
