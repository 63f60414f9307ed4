/*
 * Compares the Spanish and Arabic catalogues with the English one, key by key. The texts function
 * reduces a set of catalogues to a map from key to plural forms and filled-in names, and the tests
 * compare these maps, so a failure lists the keys at fault. Wording is not compared, apart from
 * its placeholders and tags.
 */
import type { Catalogue, Messages } from '@/core/i18n';

import { arabic } from './messages-ar';
import { spanish } from './messages-es';
import { startMessages } from './messages';
import { screenMessages } from './screen-messages';


/**
 * A key ending in an underscore and one of these words is taken for a plural form, so an ordinary
 * key must not end that way.
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;

/**
 * Nested groups become dotted keys: { a: { b: 'x' } } gives { 'a.b': 'x' }.
 */
function flatten(catalogue: Catalogue, prefix = ''): Record<string, string> {
  return Object.fromEntries(
    Object.entries(catalogue).flatMap(([key, value]) =>
      typeof value === 'string' ? [[prefix + key, value]] : Object.entries(flatten(value, `${prefix}${key}.`)),
    ),
  );
}

/** Each text by its key without the plural ending, with the forms it has and the names it fills in. */
function texts(messages: Messages) {
  const found = new Map<string, { forms: Set<string>; names: Set<string> }>();
  for (const [ns, catalogue] of Object.entries(messages)) {
    for (const [key, value] of Object.entries(flatten(catalogue))) {
      const base = `${ns}:${key.replace(PLURAL, '')}`;
      const entry = found.get(base) ?? { forms: new Set(), names: new Set() };
      // A key without a plural ending adds the empty form, which is how the plural tests tell
      // plain texts from counted ones.
      entry.forms.add(PLURAL.exec(key)?.[1] ?? '');
      for (const [, name] of value.matchAll(/\{\{\s*([\w.]+)/g)) entry.names.add(name);
      for (const [tag] of value.matchAll(/<\/?[\w]+\s*\/?>/g)) entry.names.add(tag);
      found.set(base, entry);
    }
  }
  return found;
}

/**
 * English is split between the start and the screens, so both halves are merged before a whole
 * translation is held against them.
 */
const source = texts({ ...startMessages, ...screenMessages });

describe.each([
  ['es', spanish],
  ['ar', arabic],
])('the %s catalogues', (language, messages) => {
  const translated = texts(messages);
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;

  it('have every English text and nothing more', () => {
    expect([...translated.keys()].sort()).toEqual([...source.keys()].sort());
  });

  it('fill in the same names and keep the same tags', () => {
    const differ = [...source].filter(([key, { names }]) => {
      const theirs = translated.get(key)?.names ?? new Set();
      // Zero, one or two may be said without the number ("no entries", "one entry").
      const needed = [...names].filter((name) => name !== 'count');
      // Names are compared both ways, so a dropped name and an invented one both fail.
      return needed.some((name) => !theirs.has(name)) || [...theirs].some((name) => !names.has(name));
    });
    expect(differ.map(([key]) => key)).toEqual([]);
  });

  it("give every counted text each of the language's plural forms", () => {
    const counted = [...source].filter(([, { forms }]) => !forms.has(''));
    // The forms come from the language's own rules, not from English, which has fewer than Arabic.
    const missing = counted.flatMap(([key]) =>
      categories.filter((form) => !translated.get(key)?.forms.has(form)).map((form) => `${key}_${form}`),
    );
    expect(missing).toEqual([]);
  });
});

it('Arabic has six plural forms to give', () => {
  // If the runtime knew fewer Arabic forms, the plural test above would pass while checking less.
  expect(new Intl.PluralRules('ar').resolvedOptions().pluralCategories).toHaveLength(6);
});

it('English gives the one and other form of every counted text', () => {
  const incomplete = [...source].filter(([, { forms }]) => !forms.has('') && !(forms.has('one') && forms.has('other')));
  expect(incomplete.map(([key]) => key)).toEqual([]);
});
