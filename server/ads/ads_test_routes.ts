import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../common/parse_input';

const fillBody = z.object({ fill: z.boolean() });

/** Sets whether ad requests are filled, and shows what the network has seen. */
export const adsTestRoutes: FastifyPluginAsync = async (app) => {
  const { ads } = app.state;

  app.post('/ads/fill', async (request) => {
    ads.fill = parseInput(fillBody, request.body).fill;
    return { fill: ads.fill };
  });

  app.get('/ads', async () => ({ fill: ads.fill, requests: ads.requests, events: ads.events }));
};
