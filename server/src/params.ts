// Query, route and body parameters: their schemas, read the way WordPress reads them, and the errors a bad one answers.
import type { FastifyRequest, FastifySchemaValidationError, FastifyServerOptions } from 'fastify';

import { forbidden, invalidParams, missingParams, WpError } from './errors.js';
import type { UserRow } from './users.js';

/** A query string as PHP reads it: a repeated key keeps its last value. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) query[key] = value;
  return query;
}

/**
 * A whole number written in digits (spaces around allowed), turned into a number before the range keywords read it:
 * "1e1", "0x10" and "10.0" are not whole numbers here. "signed" allows a leading minus; ids are "unsigned".
 */
function wholeNumber(kind: 'signed' | 'unsigned', data: unknown, _schema: unknown, where?: { parentData: unknown; parentDataProperty: string | number }) {
  if (typeof data === 'number') return Number.isInteger(data);
  const digits = kind === 'unsigned' ? /^\s*\d+\s*$/ : /^\s*-?\d+\s*$/;
  if (typeof data !== 'string' || !digits.test(data) || where === undefined) {
    wholeNumber.errors = [{ keyword: 'wholeNumber', params: { kind } }];
    return false;
  }
  (where.parentData as Record<string | number, unknown>)[where.parentDataProperty] = Number(data);
  return true;
}
wholeNumber.errors = [] as { keyword: string; params: Record<string, unknown> }[];

export const text = { type: 'string' } as const;
export const integer = { type: ['integer', 'string'], wholeNumber: 'signed' } as const;
export const id = { type: ['integer', 'string'], wholeNumber: 'unsigned' } as const;

export const idParams = { type: 'object', properties: { id }, required: ['id'] } as const;
export interface IdParams {
  id: number;
}

// an empty value reads as absent (the schema's default); beyond the safest integer, the lower bound is what is told
export const pageProperties = {
  per_page: { ...integer, minimum: 1, maximum: 100, default: 10 },
  page: { ...integer, minimum: 1, maximum: Number.MAX_SAFE_INTEGER, default: 1 },
} as const;
export interface PageQuery {
  per_page: number;
  page: number;
}

// "1,2" or "1, ,2": ids with commas, spaces and empty items between them
const idItems = (value: string): string[] => value.split(',').map((part) => part.trim()).filter(Boolean);
const isIdList = (value: string): boolean => idItems(value).every((part) => /^\d+$/.test(part));

/** The Ajv options the schemas here are written for. */
export const AJV_OPTIONS: NonNullable<NonNullable<FastifyServerOptions['ajv']>['customOptions']> = {
  // "per_page=" is the default page size
  useDefaults: 'empty',
  // a number given as text, or as a number by a default
  allowUnionTypes: true,
  // the formatter reads a range's other end, and a list's bad item, from the fault
  verbose: true,
  keywords: [{ keyword: 'wholeNumber', schemaType: 'string', modifying: true, errors: true, validate: wholeNumber }],
  // lists of post or user ids, and of term ids (whose fault WordPress words as a schema of its own)
  formats: { ids: { type: 'string', validate: isIdList }, 'term-ids': { type: 'string', validate: isIdList } },
};

/** The WordPress error of the first fault the schema found: core's texts and codes, in `params` and `details`. */
export function schemaError(errors: FastifySchemaValidationError[]): Error {
  const [fault] = errors;
  const name = fault.instancePath.replace(/^\//, '');
  const params = fault.params as Record<string, unknown>;
  switch (fault.keyword) {
    case 'required':
      return missingParams([String(params.missingProperty)]);
    case 'type':
    case 'wholeNumber':
      return invalidParams({ [name]: `${name} is not of type ${fault.keyword === 'wholeNumber' ? 'integer' : String(params.type)}.` });
    case 'minimum':
    case 'maximum': {
      const { minimum, maximum } = (fault as { parentSchema?: { minimum?: number; maximum?: number } }).parentSchema ?? {};
      return invalidParams({
        [name]: maximum === undefined || maximum === Number.MAX_SAFE_INTEGER
          ? `${name} must be greater than or equal to ${minimum}`
          : `${name} must be between ${minimum} (inclusive) and ${maximum} (inclusive)`,
      });
    }
    case 'enum': {
      const allowed = (params.allowedValues as unknown[]).map(String);
      return invalidParams({ [name]: `${name} is not one of ${allowed.length === 2 ? allowed.join(' and ') : allowed.join(', ')}.` });
    }
    case 'format': {
      const items = idItems(String((fault as { data?: unknown }).data ?? ''));
      const reason = `${name}[${items.findIndex((item) => !/^\d+$/.test(item))}] is not of type integer.`;
      if (params.format !== 'term-ids') return invalidParams({ [name]: reason });
      // a term filter takes a list of ids or an object of them, so a bad id matches neither form; the fault is told
      // against the first form (position 0), the list
      const message = `${name} is not a valid Term ID List. Reason: ${reason}`;
      return invalidParams({ [name]: message }, { [name]: { code: 'rest_no_matching_schema', message, data: { position: 0 } } });
    }
    case 'maxLength':
      return invalidParams({ [name]: `${name} must be at most ${String(params.limit)} characters long.` });
    default:
      return invalidParams({ [name || 'request']: `${name || 'request'} is not valid.` });
  }
}

/** The ids of a list the schema checked (format "ids" or "term-ids"); undefined when absent. */
export function idList(value: string | undefined): number[] | undefined {
  return value === undefined ? undefined : idItems(value).map(Number);
}

/** A REST boolean: true/false or 1/0 in any case (absent is false). */
export function booleanParam(value: string | undefined, name: string): boolean {
  if (value === undefined) return false;
  const v = value.trim().toLowerCase();
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0' || v === '') return false;
  throw invalidParams({ [name]: `${name} is not of type boolean.` });
}

export interface Page {
  perPage: number;
  page: number;
  offset: number;
}

export const pageOf = (query: PageQuery): Page => ({ perPage: query.per_page, page: query.page, offset: (query.page - 1) * query.per_page });

/** X-WP-Total, X-WP-TotalPages and Link; a page past the last one is an error for posts, as on WordPress. */
export function pageHeaders(url: string, page: Page, total: number, siteUrl: string,
  options: { pastLastPage: 'error' | 'empty' } = { pastLastPage: 'error' }): Record<string, string> {
  const totalPages = Math.ceil(total / page.perPage);
  if (options.pastLastPage === 'error' && total > 0 && page.page > totalPages) {
    throw new WpError(400, 'rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.');
  }
  const headers: Record<string, string> = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) };
  const links: string[] = [];
  const base = new URL(url, siteUrl);
  const at = (n: number) => {
    const link = new URL(`${siteUrl}${base.pathname.replace(/^\//, '')}`);
    base.searchParams.forEach((value, key) => link.searchParams.append(key, value));
    link.searchParams.set('page', String(n));
    return link.toString();
  };
  if (page.page > 1) links.push(`<${at(page.page - 1)}>; rel="prev"`);
  if (page.page < totalPages) links.push(`<${at(page.page + 1)}>; rel="next"`);
  if (links.length > 0) headers.Link = links.join(', ');
  return headers;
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

/**
 * A preValidation hook for routes of the signed-in user: without one the request is refused with `refusal`,
 * before its parameters are checked.
 */
export const requireUser = (refusal: () => WpError) => async (request: FastifyRequest): Promise<void> => {
  if (!request.user) throw refusal();
};

/** The signed-in user of a route guarded by `requireUser`. */
export function signedIn(request: FastifyRequest): UserRow {
  if (!request.user) throw forbidden(false);
  return request.user;
}
