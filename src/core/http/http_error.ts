import type { HttpResponse } from './http_client';

/**
 * A failed request. `response` is the server's answer when there was one
 * (its status and body); without it the request got no answer at all.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly method: string,
    readonly url: string,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(response ? `Request failed with status code ${response.status}` : `${method} ${url} got no answer`, options);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
