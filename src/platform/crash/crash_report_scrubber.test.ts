/*
 * Feeds hand-made events and breadcrumbs to the two scrubbers and compares what is left. The cases
 * cover an Authorization header in several spellings, at the top of a breadcrumb's data or inside
 * its header records, and the body of a request whose path is the sign-in path. Each group also
 * checks that unrelated fields survive.
 */
import { describe, expect, it } from 'vitest';
import type { Event } from '@sentry/browser';
import { scrubBreadcrumb, scrubEvent } from './crash_report_scrubber';

describe('scrubEvent', () => {
  it('strips the Authorization header in any spelling and keeps the rest', () => {
    const event: Event = {
      request: { url: 'https://api.quox.app/users/me', headers: { authorization: 'Bearer t', AUTHORIZATION: 'x', 'x-timezone': 'UTC' } },
    };

    expect(scrubEvent(event).request?.headers).toEqual({ 'x-timezone': 'UTC' });
  });

  // An expected `undefined` means the body was deleted. The second row's address yields the path
  // `/auth/sign-in/`: the query is not part of it and the trailing slash is trimmed before the
  // comparison, so it still counts as a sign-in.
  it.each([
    ['the sign-in request', 'https://api.quox.app/auth/sign-in', undefined],
    ['the sign-in request with a query and a trailing slash', '/auth/sign-in/?x=1', undefined],
    ['another request', 'https://api.quox.app/users/me', '{"name":"Ana"}'],
  ])('for %s, keeps the body %s', (_, url, kept) => {
    const event: Event = { request: { url, data: '{"name":"Ana"}' } };

    expect(scrubEvent(event).request?.data).toBe(kept);
  });

  it('scrubs the breadcrumbs carried by the event', () => {
    const event: Event = {
      breadcrumbs: [{ category: 'xhr', data: { url: '/auth/sign-in', method: 'POST', body: '{"idToken":"t"}' } }],
    };

    expect(scrubEvent(event).breadcrumbs).toEqual([{ category: 'xhr', data: { url: '/auth/sign-in', method: 'POST' } }]);
  });
});

describe('scrubBreadcrumb', () => {
  it('strips Authorization at the top and in nested headers', () => {
    const scrubbed = scrubBreadcrumb({
      category: 'fetch',
      data: { url: '/users/me', Authorization: 'Bearer t', headers: { Authorization: 'Bearer t', Accept: 'json' }, request_headers: { authorization: 'x' } },
    });

    // `request_headers` stays as an empty record, because the filter removes the entry and not the
    // record holding it.
    expect(scrubbed.data).toEqual({ url: '/users/me', headers: { Accept: 'json' }, request_headers: {} });
  });

  it('drops every body of a sign-in request and leaves other breadcrumbs alone', () => {
    const signIn = scrubBreadcrumb({ data: { url: 'https://api.quox.app/auth/sign-in', body: 'a', request_body: 'b', response_body: 'c', data: 'd', status_code: 200 } });
    const console = { category: 'console', message: 'hello' };

    expect(signIn.data).toEqual({ url: 'https://api.quox.app/auth/sign-in', status_code: 200 });
    // `toBe` checks identity: a breadcrumb without `data` comes back as the same object, not as a
    // copy.
    expect(scrubBreadcrumb(console)).toBe(console);
  });
});
