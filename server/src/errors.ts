// WordPress-shaped error answers: {code, message, data: {status}}.

export interface WpErrorBody {
  code: string;
  message: string;
  /**
   * `status` repeats the HTTP status inside the body; the index signature leaves room for extras
   * such as `params` and `details`.
   */
  data: { status: number; [key: string]: unknown };
}

/**
 * Carries everything an error answer needs, so code at any depth can throw it or return it, and
 * body() later turns it into the JSON.
 */
export class WpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): WpErrorBody {
    // `extra` is spread last, so a `status` key in it would replace the one in the body while the
    // `status` field kept its value.
    return { code: this.code, message: this.message, data: { status: this.status, ...this.extra } };
  }
}

/**
 * These are functions rather than shared constants, so each call builds a new Error with a stack
 * of its own.
 */
export const noRoute = () => new WpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
export const invalidPostId = () => new WpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
export const invalidUserId = () => new WpError(404, 'rest_user_invalid_id', 'Invalid user ID.');
export const invalidTermId = () => new WpError(404, 'rest_term_invalid', 'Term does not exist.');

/** Without a signed-in user 401, with one 403 — as WordPress answers. */
export const forbidden = (signedIn: boolean) =>
  new WpError(signedIn ? 403 : 401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
export const cannotEditPost = (signedIn: boolean) =>
  new WpError(signedIn ? 403 : 401, 'rest_cannot_edit', 'Sorry, you are not allowed to edit this post.');
export const cannotDeletePost = (signedIn: boolean) =>
  new WpError(signedIn ? 403 : 401, 'rest_cannot_delete', 'Sorry, you are not allowed to delete this post.');
export const cannotEditUser = (signedIn: boolean) =>
  new WpError(signedIn ? 403 : 401, 'rest_cannot_edit', 'Sorry, you are not allowed to edit this user.');

/** The code WordPress gives each parameter's fault in `details`, told by its message. */
function detailCode(message: string): string {
  // The tests look for fixed phrases, so the wording in params.ts and the codes here must change
  // together. "per_page must be between 1 (inclusive) and 100 (inclusive)" gives
  // rest_out_of_bounds; a text with none of the phrases, such as the maxLength one, gets
  // rest_invalid_param.
  if (message.includes(' is not of type ')) return 'rest_invalid_type';
  if (message.includes(' must be between ') || message.includes(' must be greater than ')) return 'rest_out_of_bounds';
  if (message.includes(' is not one of ')) return 'rest_not_in_enum';
  return 'rest_invalid_param';
}

export type ParamDetail = { code: string; message: string; data: unknown };

/** 400 rest_invalid_param, with each parameter's message in `params` and its coded fault in `details`. */
export function invalidParams(params: Record<string, string>, given: Record<string, ParamDetail> = {}): WpError {
  // A detail passed in `given` wins over the derived one. The term id list needs this: its message
  // contains " is not of type ", which detailCode would turn into rest_invalid_type instead of
  // rest_no_matching_schema.
  const details = Object.fromEntries(Object.entries(params).map(([name, message]) =>
    [name, given[name] ?? { code: detailCode(message), message, data: null }]));
  return new WpError(400, 'rest_invalid_param', `Invalid parameter(s): ${Object.keys(params).join(', ')}`, { params, details });
}

export function missingParams(names: string[]): WpError {
  // Here `params` is a plain array of names, while invalidParams sends an object of name to
  // message.
  return new WpError(400, 'rest_missing_callback_param', `Missing parameter(s): ${names.join(', ')}`, { params: names });
}

// PHP's json_last_error() for text that is not JSON
export const invalidJson = () =>
  new WpError(400, 'rest_invalid_json', 'Invalid JSON body passed.', { json_error_code: 4, json_error_message: 'Syntax error' });
export const notLoggedIn = () => new WpError(401, 'rest_not_logged_in', 'You are not currently logged in.');
export const cannotViewUser = (signedIn: boolean) =>
  new WpError(signedIn ? 403 : 401, 'rest_user_cannot_view', 'Sorry, you are not allowed to list users.');
export const tooLarge = () => new WpError(413, 'rest_request_too_large', 'The request body is larger than 64 KB.');
export const unavailable = () => new WpError(503, 'rest_service_unavailable', 'The service is temporarily unavailable. Please try again.');
