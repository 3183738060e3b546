import type { FastifyPluginAsync } from 'fastify';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import { HttpError } from '../common/http_error';
import { parseInput } from '../common/parse_input';
import { applyProfileUpdate, profileUpdateSchema } from './profile_update';
import { signedInUser } from './signed_in_user';
import { REPORT_REASONS } from './user_enums';
import { currentUserJson, userJson } from './user_json';
import { endMatch } from '../messenger/end_match';

const idParams = z.object({ id: z.string().min(1) });
// Far longer than any provider's device token; a longer one is no token.
const tokenBody = z.object({ token: z.string().min(1).max(4096) });
// "reportedId" and "reporterId" travel too; the path names the reported user and the token the reporter.
const reportBody = z.object({ reportReasons: z.array(z.enum(REPORT_REASONS)) });

/** The users resource: the own record, other users, push tokens and reports. */
export const usersPlugin: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.get('/users/me', async (request) => currentUserJson(signedInUser(request), request));

  app.patch('/users/me', async (request) => {
    const update = parseInput(profileUpdateSchema, request.body);
    const user = signedInUser(request);
    const next = applyProfileUpdate(user, update, { langs: state.langs, purposes: state.languagePurposes, images: state.images });
    state.users.put(next);
    return currentUserJson(next, request);
  });

  app.delete('/users/me', async (request, reply) => {
    const { id } = signedInUser(request);
    state.users.delete(id);
    state.images.removeOwnedBy(id);
    state.fcmTokens.removeUser(id);
    state.matches.removeUser(id);
    // The account is gone: its sockets must not go on receiving its events.
    state.live.close(id, 4001, 'account deleted');
    return reply.code(204).send();
  });

  app.get('/users/:id', async (request) => {
    const { id } = parseInput(idParams, request.params, 'path');
    const user = state.users.get(id);
    if (user === undefined) throw new HttpError(404, 'User not found');
    return userJson(user, request);
  });

  app.post('/users/fcm-token', async (request, reply) => {
    const { token } = parseInput(tokenBody, request.body);
    const record = state.fcmTokens.register(signedInUser(request).id, token);
    return reply.code(201).send({ id: record.id, userId: record.userId, token: record.token });
  });

  app.delete('/users/fcm-token', async (request, reply) => {
    const { token } = parseInput(tokenBody, request.body);
    state.fcmTokens.unregister(signedInUser(request).id, token);
    return reply.code(204).send();
  });

  app.post('/user-control/users/:id/report', async (request, reply) => {
    const { id: reportedId } = parseInput(idParams, request.params, 'path');
    const { reportReasons } = parseInput(reportBody, request.body);
    if (state.users.get(reportedId) === undefined) throw new HttpError(404, 'User not found');
    const report = {
      id: randomUUID(),
      reportedId,
      reporterId: signedInUser(request).id,
      reportReasons,
      createdAt: new Date().toISOString(),
    };
    state.reports.add(report);
    // Reporting a matched user ends the match, and the chat with it.
    endMatch(state, report.reporterId, reportedId);
    return reply.code(201).send(report);
  });
};
