/*
 * Answers ad requests and takes ad events over HTTP. Both routes check their input with parseInput
 * before touching the `ads` object in the app's state, which adsTestRoutes reads and switches too.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../common/parse_input';

/**
 * Trimmed before the length check, so an id of spaces alone is refused.
 */
const adUnitId = z.string().trim().min(1).max(200);
const interstitialQuery = z.object({ adUnitId });
const eventBody = z.object({
  kind: z.enum(['impression', 'click']),
  adId: z.string().min(1).max(100),
  adUnitId,
});

/** The interstitial ad network: fills a request or doesn't, and takes the impressions and clicks. */
export const adsPlugin: FastifyPluginAsync = async (app) => {
  const { ads } = app.state;

  app.get('/_platform/ads/interstitial', async (request) => {
    const query = parseInput(interstitialQuery, request.query, 'query');
    const ad = ads.request(query.adUnitId);
    return ad ? { fill: true, ad } : { fill: false };
  });

  app.post('/_platform/ads/events', async (request, reply) => {
    ads.record(parseInput(eventBody, request.body));
    return reply.code(204).send();
  });
};
