/*
 * Removes Authorization headers and sign-in bodies from Sentry events and breadcrumbs.
 * `scrubEvent` edits the event it is given and sends its breadcrumbs through `scrubBreadcrumb`,
 * which returns a copy when there is data to filter. Both recognise a sign-in by the end of the
 * address's path.
 */
import type { Breadcrumb, Event } from '@sentry/browser';

// The sign-in request carries live ID tokens in its body.
const signInPath = '/auth/sign-in';
const bodyKeys = ['body', 'data', 'request_body', 'response_body'];

/** Strips credentials from a report before it leaves the device. */
export function scrubEvent<E extends Event>(event: E): E {
  const request = event.request;
  if (request) {
    if (request.headers) request.headers = withoutAuthorization(request.headers);
    if (isSignIn(request.url)) delete request.data;
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return event;
}

/** Strips credentials from a breadcrumb (request breadcrumbs carry their data in `data`). */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  if (!breadcrumb.data) return breadcrumb;
  // This is a fresh record, so replacing the nested headers and deleting bodies below leaves the
  // caller's `data` as it was.
  const data: Record<string, unknown> = withoutAuthorization(breadcrumb.data);
  for (const nested of ['headers', 'request_headers']) {
    const headers = data[nested];
    if (isRecord(headers)) data[nested] = withoutAuthorization(headers);
  }
  if (isSignIn(data.url)) for (const key of bodyKeys) delete data[key];
  return { ...breadcrumb, data };
}

function withoutAuthorization<T>(record: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(record).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

function isSignIn(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  let path: string;
  try {
    // The base lets a relative address parse, and its host is never looked at:
    // `/auth/sign-in/?x=1` gives `/auth/sign-in/`, which loses its last slash below. Text that
    // does not parse is cut at the first `?` or `#` instead.
    path = new URL(url, 'http://local.invalid').pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  return path.replace(/\/+$/, '').endsWith(signInPath);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
