import { HttpError } from './http_error';
import type { ServiceOutcome } from './service_switch';

/** The answer of a switched-off service: a plain 500, or 503 when the wait ended with the server. */
export function switchFailure(outcome: Exclude<ServiceOutcome, 'ok'>): HttpError {
  return outcome === 'fail'
    ? new HttpError(500, 'The service is failing (test switch)')
    : new HttpError(503, 'The server is shutting down');
}
