// Query and body parameters, read the way WordPress reads them.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { invalidParams, missingParams, WpError } from './errors.js';

type Query = Record<string, string | string[] | undefined>;

/** The last value given for `name` (PHP keeps the last), or undefined. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Query)[name];
  if (Array.isArray(value)) return value[value.length - 1];
  return value;
}

export function requiredText(request: FastifyRequest, name: string): string {
  const value = queryText(request, name);
  if (value === undefined) throw missingParams([name]);
  return value;
}

/** A whole number within [min, max]; `fallback` when absent. */
export function queryInt(request: FastifyRequest, name: string, fallback: number, min: number, max: number): number {
  const value = queryText(request, name);
  if (value === undefined || value === '') return fallback;
  if (!/^-?\d+$/.test(value.trim())) throw invalidParams({ [name]: `${name} is not of type integer.` });
  const n = Number(value);
  if (n < min || n > max) {
    throw invalidParams({ [name]: max === Number.MAX_SAFE_INTEGER ? `${name} must be greater than or equal to ${min}` : `${name} must be between ${min} (inclusive) and ${max} (inclusive)` });
  }
  return n;
}

/** A list of ids: "1,2" or repeated keys; undefined when absent. */
export function queryIds(request: FastifyRequest, name: string): number[] | undefined {
  const raw = (request.query as Query)[name];
  if (raw === undefined) return undefined;
  const parts = (Array.isArray(raw) ? raw : [raw]).flatMap((value) => value.split(',')).map((value) => value.trim()).filter(Boolean);
  const ids: number[] = [];
  parts.forEach((part, index) => {
    if (!/^\d+$/.test(part)) throw invalidParams({ [name]: `${name}[${index}] is not of type integer.` });
    ids.push(Number(part));
  });
  return ids;
}

export interface Page {
  perPage: number;
  page: number;
  offset: number;
}

export function pageParams(request: FastifyRequest): Page {
  const perPage = queryInt(request, 'per_page', 10, 1, 100);
  const page = queryInt(request, 'page', 1, 1, Number.MAX_SAFE_INTEGER);
  return { perPage, page, offset: (page - 1) * perPage };
}

/** X-WP-Total, X-WP-TotalPages and Link; a page past the last one is an error for posts, as on WordPress. */
export function paginate(request: FastifyRequest, reply: FastifyReply, page: Page, total: number, siteUrl: string,
  options: { pastLastPage: 'error' | 'empty' } = { pastLastPage: 'error' }): void {
  const totalPages = Math.ceil(total / page.perPage);
  if (options.pastLastPage === 'error' && total > 0 && page.page > totalPages) {
    throw new WpError(400, 'rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.');
  }
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(totalPages));
  const links: string[] = [];
  const base = new URL(request.url, siteUrl);
  const at = (n: number) => {
    const url = new URL(`${siteUrl}${base.pathname.replace(/^\//, '')}`);
    base.searchParams.forEach((value, key) => url.searchParams.append(key, value));
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  if (page.page > 1) links.push(`<${at(page.page - 1)}>; rel="prev"`);
  if (page.page < totalPages) links.push(`<${at(page.page + 1)}>; rel="next"`);
  if (links.length > 0) reply.header('Link', links.join(', '));
}

/** The JSON body as an object; absent counts as empty. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new WpError(400, 'rest_invalid_json', 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

export function idParam(request: FastifyRequest): number {
  return Number((request.params as { id: string }).id);
}
