import type { WpError } from '@/core/http';
import type { Failure, Result } from '@/core/result';

/** A failed content operation, thrown inside a query so the cache keeps what it showed. */
export class QueryFailure extends Error {
  readonly error?: WpError;
  readonly noAnswer: boolean;
  constructor(failure: Pick<Failure, 'message' | 'error' | 'noAnswer'>) {
    super(failure.message);
    this.name = 'QueryFailure';
    this.error = failure.error;
    this.noAnswer = failure.noAnswer === true;
  }
}

/** The value of a content operation's result, or a thrown `QueryFailure`. */
export async function valueOf<T>(pending: Promise<Result<T>>): Promise<T> {
  const result = await pending;
  if (result.ok) return result.value;
  throw new QueryFailure(result);
}
