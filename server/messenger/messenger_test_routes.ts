import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { HttpError, badRequest } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import { messageJson } from './chat_json';

const seedBody = z
  .object({
    /** The two users; an accepted match between them is made when they have none. */
    userIds: z.tuple([z.string().min(1), z.string().min(1)]),
    /** Messages to add, taking turns from the first user, one minute apart up to now. */
    count: z.number().int().min(0).max(20_000).default(0),
    /** The first message's text is "<prefix> 1", and so on. */
    prefix: z.string().default('Message'),
  })
  .strict();

/** Test control of the chats: seed a chat of any length between two users, read its messages. */
export const messengerTestRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.post('/messenger/chats', async (request, reply) => {
    const { userIds, count, prefix } = parseInput(seedBody, request.body);
    const [a, b] = userIds;
    if (a === b) throw badRequest('A chat needs two users');
    for (const id of userIds) if (state.users.get(id) === undefined) throw new HttpError(404, `User ${id} not found`);
    const known = state.matches.between(a, b);
    const match = known?.status === 'ACCEPTED' ? known : state.matches.add({ initiatorId: a, targetId: b, status: 'ACCEPTED' });
    const now = Date.now();
    for (let i = 0; i < count; i++) {
      state.messenger.add({
        chatId: match.id,
        senderId: i % 2 === 0 ? a : b,
        text: `${prefix} ${i + 1}`,
        repliedMessage: null,
        createdAt: new Date(now - (count - i) * 60_000).toISOString(),
      });
    }
    return reply.code(201).send({ chatId: match.id, messages: state.messenger.messages(match.id).length });
  });

  app.get('/messenger/chats/:chatId/messages', async (request) => {
    const { chatId } = request.params as { chatId: string };
    return state.messenger.messages(chatId).map(messageJson);
  });
};
