import type { DocumentRef } from '@/core/navigation/routes';
import { isObject } from '@/core/records';

/** A document reference as handed over: a file address, or a list (an entry that is no record names no file). */
export function documentRefOf(x: unknown): DocumentRef | undefined {
  if (typeof x === 'string') return x;
  return Array.isArray(x) ? x.map((entry: unknown) => (isObject(entry) ? entry : {})) : undefined;
}

/**
 * The address the viewer loads, encoded as a URI (characters a URI cannot hold
 * are percent-encoded, reserved ones stay). A list gives its first entry's `file`;
 * an empty list, an absent reference or anything but a web address gives none.
 */
export function pdfAddress(pdf: unknown): string | undefined {
  const raw = typeof pdf === 'string' ? pdf : Array.isArray(pdf) ? fileOf(pdf[0]) : undefined;
  if (raw === undefined || raw.trim() === '') return undefined;
  const address = raw.trim();
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    return encodeURI(address);
  } catch {
    // A lone surrogate cannot be encoded: there is no address to load.
    return undefined;
  }
}

function fileOf(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const file = (entry as { file?: unknown }).file;
  return typeof file === 'string' ? file : undefined;
}
