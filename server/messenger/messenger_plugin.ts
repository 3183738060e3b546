/*
 * Serves the chat side of the app over HTTP: listing chats, reading, sending, viewing and deleting
 * messages, and blocking or unmatching a user. A handler first parses its input and takes the
 * signed-in user, and on routes naming a chat it calls chatOf before it touches the message store.
 * All data lives in the shared state: matches give the chats their ids, messenger holds their
 * messages, users hold the block lists. A sent message also goes to the partner as a push, and a
 * first view goes to its sender as a live event.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { ignoreBodies } from '../badges/ignore_bodies';
import { HttpError, badRequest } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import { deliverPush } from '../push/push_delivery';
import type { ServerState } from '../server_state';
import { signedInUser } from '../users/signed_in_user';
import { chatOf, partnerOf } from './chat_access';
import { chatJson, messageJson } from './chat_json';
import { endMatch } from './end_match';

/** The newest messages a chat answer carries; fewer means there is nothing older. */
export const CHAT_ANSWER_MESSAGES = 50;
/**
 * Counted before trimming, so 3999 letters with two spaces around them make 4001 characters and
 * are refused.
 */
const MAX_TEXT = 4000;

const chatParams = z.object({ chatId: z.string().min(1) });
const messageParams = chatParams.extend({ messageId: z.string().min(1) });
const userParams = z.object({ id: z.string().min(1) });
/**
 * Query values arrive as text, hence the coercion: "20" becomes 20. Absent values give limit 50
 * and page 1, while a limit of 0 or 101 fails the parse.
 */
const pageQuery = z.object({
  limit: z.coerce.number().int().min(1).max(100).default(CHAT_ANSWER_MESSAGES),
  page: z.coerce.number().int().min(1).default(1),
});
const sendBody = z.object({
  text: z.string().max(MAX_TEXT),
  repliedMessageId: z.string().min(1).nullish(),
});
const unmatchBody = z.object({ targetId: z.string().min(1) });

/**
 * Chats between matched users: one for every accepted match, with its
 * messages; the block list and the unmatch of the chat settings.
 */
export const messengerPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.get('/messenger/chats', async (request) => {
    const me = signedInUser(request);
    // flatMap lets a match drop out of the list when chatJson answers null for it.
    const chats = state.matches.acceptedOf(me.id).flatMap((match) => {
      const newest = state.messenger.newest(match.id);
      const json = chatJson(match, newest ? [newest] : [], request);
      // A chat without messages is placed by the time its match last changed, so a fresh match can
      // stand above an older conversation.
      return json === null ? [] : [{ json, at: newest?.createdAt ?? match.changedAt }];
    });
    // The chat with the latest word first.
    chats.sort((a, b) => b.at.localeCompare(a.at));
    return chats.map((chat) => chat.json);
  });

  app.get('/messenger/chats/:chatId', async (request) => {
    const { chatId } = parseInput(chatParams, request.params, 'path');
    const match = chatOf(request, chatId, signedInUser(request).id);
    // The same call the messages route makes with its defaults, so a client can carry on from this
    // answer with page 2 there.
    const json = chatJson(match, state.messenger.page(chatId, CHAT_ANSWER_MESSAGES, 1).items, request);
    if (json === null) throw new HttpError(404, 'Chat not found');
    return json;
  });

  app.get('/messenger/chats/:chatId/messages', async (request) => {
    const { chatId } = parseInput(chatParams, request.params, 'path');
    const { limit, page } = parseInput(pageQuery, request.query, 'query');
    // The returned match is not used here, but the call must stay ahead of the read: the caller's
    // id goes in nowhere else.
    chatOf(request, chatId, signedInUser(request).id);
    const { items, skip, total } = state.messenger.page(chatId, limit, page);
    // take repeats the limit asked for, not the number of items: a last page of 3 still says 50.
    return { items: items.map(messageJson), skip, take: limit, total };
  });

  app.post('/messenger/chats/:chatId/send-message', async (request, reply) => {
    const { chatId } = parseInput(chatParams, request.params, 'path');
    const { text, repliedMessageId } = parseInput(sendBody, request.body);
    const me = signedInUser(request);
    const match = chatOf(request, chatId, me.id);
    const partnerId = partnerOf(match, me.id);
    // Comes before the checks on blank text and reply, so a blocked sender gets 403 even for a
    // message of spaces.
    refuseWhenBlocked(state, me.id, partnerId);
    const trimmed = text.trim();
    // The schema lets "" and "   " through, as it sets only an upper length; both end here with
    // 400.
    if (trimmed === '') throw badRequest('A message needs a text');
    let repliedMessage = null;
    if (repliedMessageId != null) {
      // Looked up within this chat, so an id from another chat counts as unknown.
      const replied = state.messenger.get(chatId, repliedMessageId);
      if (replied === undefined) throw badRequest('The message replied to is not in this chat');
      // The quote is a new object of three fields. The quoted message's own quote is left out, so
      // replies to replies do not nest.
      repliedMessage = { id: replied.id, senderId: replied.senderId, text: replied.text };
    }
    const message = state.messenger.add({ chatId, senderId: me.id, text: trimmed, repliedMessage });
    // Sent after the message is stored, because the payload needs the finished message. The
    // outcome is ignored: a partner with no open device still leaves the sender with a 201.
    deliverPush(state, partnerId, {
      type: 'NEW_MESSAGE',
      payloadText: JSON.stringify(messageJson(message)),
      title: me.fullName ?? 'Guest',
      body: trimmed,
    });
    return reply.code(201).send(messageJson(message));
  });

  app.delete('/messenger/chats/:chatId/messages/:messageId', async (request, reply) => {
    const { chatId, messageId } = parseInput(messageParams, request.params, 'path');
    const me = signedInUser(request);
    chatOf(request, chatId, me.id);
    const message = state.messenger.get(chatId, messageId);
    if (message === undefined) throw new HttpError(404, 'Message not found');
    if (message.senderId !== me.id) throw new HttpError(403, 'Only its sender can delete a message');
    state.messenger.delete(chatId, messageId);
    return reply.code(204).send();
  });

  app.delete('/messenger/chats/:chatId/reset-messages', async (request, reply) => {
    const { chatId } = parseInput(chatParams, request.params, 'path');
    chatOf(request, chatId, signedInUser(request).id);
    state.messenger.clear(chatId);
    return reply.code(204).send();
  });

  // The nested plugin has its own Fastify scope, which keeps ignoreBodies away from the send and
  // unmatch routes; those read their bodies.
  await app.register(async (noBodies) => {
    // These carry no body, whatever type the client labels it with.
    ignoreBodies(noBodies);

    noBodies.patch('/messenger/chats/:chatId/messages/:messageId/view', async (request) => {
      const { chatId, messageId } = parseInput(messageParams, request.params, 'path');
      const me = signedInUser(request);
      chatOf(request, chatId, me.id);
      const known = state.messenger.get(chatId, messageId);
      if (known === undefined) throw new HttpError(404, 'Message not found');
      // Only the one it was sent to views a message.
      if (known.senderId === me.id) throw new HttpError(403, 'Own messages are not viewed');
      // Must be read before view() marks the message. Viewing it a second time still answers 200,
      // but sends the sender no second event.
      const wasViewed = known.status === 'VIEWED';
      const viewed = state.messenger.view(chatId, messageId)!;
      if (!wasViewed) {
        state.live.send(viewed.senderId, JSON.stringify({ event: 'MESSAGE_VIEWED', data: { chatId, messageId, viewedAt: viewed.viewedAt } }));
      }
      return messageJson(viewed);
    });

    for (const action of ['block', 'unblock'] as const) {
      noBodies.post(`/user-control/users/:id/${action}`, async (request) => {
        const { id } = parseInput(userParams, request.params, 'path');
        const me = signedInUser(request);
        if (id === me.id) throw badRequest('A user cannot block themselves');
        if (state.users.get(id) === undefined) throw new HttpError(404, 'User not found');
        // Taking the id out first keeps the list free of duplicates: blocking x in [x, y] gives
        // [y, x]. Unblocking someone who is not listed changes nothing.
        const others = me.blockedUserIds.filter((blocked) => blocked !== id);
        state.users.put({ ...me, blockedUserIds: action === 'block' ? [...others, id] : others });
        return { blockedUserIds: state.users.get(me.id)!.blockedUserIds };
      });
    }
  });

  // Reads its target from the body of a DELETE, so it has to stay outside the scope that ignores
  // bodies.
  app.delete('/matches/unmatch', async (request, reply) => {
    const { targetId } = parseInput(unmatchBody, request.body);
    const me = signedInUser(request);
    const ended = endMatch(state, me.id, targetId);
    if (!ended) throw new HttpError(404, 'No match with this user');
    return reply.code(204).send();
  });
};

/**
 * When both have blocked each other, the sender is told of the partner's block, as that is checked
 * first. A user missing from the store counts as having blocked nobody.
 */
function refuseWhenBlocked(state: ServerState, senderId: string, partnerId: string): void {
  const sender = state.users.get(senderId);
  const partner = state.users.get(partnerId);
  if (partner?.blockedUserIds.includes(senderId)) throw new HttpError(403, 'You have been blocked by this user');
  if (sender?.blockedUserIds.includes(partnerId)) throw new HttpError(403, 'You have blocked this user');
}

