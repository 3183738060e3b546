/*
 * Serves two routes for signed-in users: one reads the message plan, the other spends a message
 * and answers with a practice reply. Both work on the allowances kept in the app's state.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import { signedInUser } from '../users/signed_in_user';
import { practiceReply } from './chat_ai_partner';

const generateBody = z.object({
  history: z
    .array(z.object({ role: z.enum(['user', 'assistant']), content: z.string().max(4000) }))
    .max(50),
  message: z.string().trim().min(1).max(4000),
});

/** The AI practice partner: the learner's allowance and the partner's answers, which count against it. */
export const chatAIPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.get('/chat-ai/plan', async (request) => {
    const user = signedInUser(request);
    return state.chatAI.planOf(user.id, user.subscription);
  });

  app.post('/chat-ai/generate-response', async (request) => {
    // Parsing comes before `spend`, so a malformed body costs the learner nothing.
    const { history, message } = parseInput(generateBody, request.body);
    const user = signedInUser(request);
    if (!state.chatAI.spend(user.id, user.subscription)) {
      throw new HttpError(429, 'You have used all your AI messages for today. They recharge soon.');
    }
    // Only the learner's own entries count, so an empty history gives turn 0 and the first echo
    // template.
    const turn = history.filter(({ role }) => role === 'user').length;
    // The plan is read after spending, so it already leaves out this message.
    return {
      plan: state.chatAI.planOf(user.id, user.subscription),
      message: { type: 'text', text: practiceReply(user.targetLangCode, message, turn), own: false },
    };
  });
};
