// The service throttles what can be tried without signing in (passwords, club codes, lookups,
// resets) and answers 429 past its limit. Such an answer is no refusal of what was typed, so
// the providers that can meet it reject with this error instead of returning the body.
import type { TextResponse } from './http';

export class DemasiadosIntentos extends Error {
  /** Retry-After as the service sent it, where it did. */
  readonly retryAfter: string | undefined;
  constructor(retryAfter: string | undefined) {
    super('too many tries' + (retryAfter === undefined ? '' : ', retry after ' + retryAfter));
    this.name = 'DemasiadosIntentos';
    this.retryAfter = retryAfter;
  }
}

/** By the name, not `instanceof`: a subclass of Error keeps no prototype of its own once compiled for older engines. */
export function esDemasiadosIntentos(error: unknown): error is DemasiadosIntentos {
  return error instanceof Error && error.name === 'DemasiadosIntentos';
}

/** Rejects a throttled answer; any other passes. */
export function rechazaSiLimitado(response: TextResponse): TextResponse {
  if (response.status === 429) throw new DemasiadosIntentos(response.retryAfter);
  return response;
}
