/*
 * Drives the ad network's HTTP routes through Fastify's `inject`, so no port is opened. The
 * platform routes ask for ads and report events, while the `/_test` routes switch filling off,
 * reset the state and read back what was recorded. Each test gets its own app in test mode, so ids
 * and records start afresh.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ testMode: true });
});
afterEach(() => app.close());

/**
 * Leaving out `adUnitId` sends no such parameter at all, which is a different case from sending a
 * blank one.
 */
const interstitial = (adUnitId?: string) =>
  app.inject({ url: '/_platform/ads/interstitial', query: adUnitId === undefined ? {} : { adUnitId } });
const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });

describe('the interstitial ad network', () => {
  it('fills every request with a new creative, without a bearer token', async () => {
    const first = await interstitial('unit-1');
    const second = await interstitial('unit-1');
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({
      fill: true,
      ad: { id: 'ad-1', headline: expect.any(String), body: expect.any(String), advertiser: expect.any(String), callToAction: expect.any(String) },
    });
    // The number in the id counts filled requests, so the same ad unit gets ad-2 the second time.
    expect(second.json().ad.id).toBe('ad-2');
  });

  it('answers no fill while the test says so, and fills again after a reset', async () => {
    expect((await post('/_test/ads/fill', { fill: false })).json()).toEqual({ fill: false });
    expect((await interstitial('unit-1')).json()).toEqual({ fill: false });
    await post('/_test/reset', {});
    // The reset restores filling and sets the counter back to zero, hence ad-1.
    expect((await interstitial('unit-1')).json()).toMatchObject({ fill: true, ad: { id: 'ad-1' } });
  });

  it.each([
    ['without an ad unit', undefined],
    ['with an empty ad unit', ' '],
  ])('refuses a request %s', async (_case, adUnitId) => {
    const answer = await interstitial(adUnitId);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: expect.stringContaining('adUnitId') });
  });

  it('keeps the requests, impressions and clicks for the tests to read', async () => {
    await interstitial('unit-1');
    expect((await post('/_platform/ads/events', { kind: 'impression', adId: 'ad-1', adUnitId: 'unit-1' })).statusCode).toBe(204);
    await post('/_platform/ads/events', { kind: 'click', adId: 'ad-1', adUnitId: 'unit-1' });
    // An unknown kind is refused before it is recorded: the list below holds the impression and
    // the click, in the order sent, and no view.
    expect((await post('/_platform/ads/events', { kind: 'view', adId: 'ad-1', adUnitId: 'unit-1' })).statusCode).toBe(400);
    expect((await app.inject({ url: '/_test/ads' })).json()).toEqual({
      fill: true,
      requests: [{ adUnitId: 'unit-1' }],
      events: [
        { kind: 'impression', adId: 'ad-1', adUnitId: 'unit-1' },
        { kind: 'click', adId: 'ad-1', adUnitId: 'unit-1' },
      ],
    });
  });
});
