import { failureMessage, type Outcome, type WpError } from '@/core/http';

/**
 * What an operation gives back. A failure carries a human message and, when the server
 * answered with an error object, that object as sent.
 */
export type Result<T> = { ok: true; value: T } | Failure;

/**
 * `noAnswer`: the request got no answer at all (offline, timeout), worth trying again.
 * `refused`: the site turned the request down (4xx); sending the same again will not help.
 */
export type Failure = { ok: false; message: string; error?: WpError; noAnswer?: true; refused?: true };

export function ok<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function fail(message: string, error?: WpError): Failure {
  return error === undefined ? { ok: false, message } : { ok: false, message, error };
}

/** The failure of a request outcome that is not 'ok'. */
export function failed(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): Failure {
  const failure = fail(failureMessage(outcome), outcome.kind === 'error' ? outcome.error : undefined);
  if (outcome.kind === 'no-answer') failure.noAnswer = true;
  return failure;
}
