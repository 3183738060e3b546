import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../common/parse_input';

const allowanceBody = z.object({
  uid: z.string().min(1),
  available: z.number().int().min(0),
  limit: z.number().int().min(0),
  rechargeInMs: z.number().int().min(0).optional(),
});

/** Test control of the AI partner: a learner's allowance as a road needs it. */
export const chatAITestRoutes: FastifyPluginAsync = async (app) => {
  app.post('/chat-ai/allowance', async (request) => {
    const { uid, ...allowance } = parseInput(allowanceBody, request.body);
    app.state.chatAI.set(uid, allowance);
    return { ok: true };
  });
};
