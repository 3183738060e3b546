import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../common/parse_input';
import { isSendableCloseCode } from './live_hub';

const rawFrame = z.strictObject({ raw: z.string() });
const sendBody = z.object({
  uid: z.string().min(1),
  frame: z.unknown().refine((frame) => frame !== undefined, 'Required'),
});
const dropBody = z.object({ uid: z.string().min(1) });
const closeBody = z.object({
  uid: z.string().min(1),
  code: z.number().refine(isSendableCloseCode, 'not a close code a server may send'),
  reason: z.string().max(123).optional(),
});

/** Test control of the live socket: push frames (also broken ones) and close sockets with a code. */
export const liveTestRoutes: FastifyPluginAsync = async (app) => {
  const { live } = app.state;

  app.post('/live/send', async (request) => {
    const { uid, frame } = parseInput(sendBody, request.body);
    const raw = rawFrame.safeParse(frame);
    // {"raw": text} goes out as that very text, so tests can send frames that aren't JSON.
    const text = raw.success ? raw.data.raw : JSON.stringify(frame);
    return { sent: live.send(uid, text) };
  });

  app.post('/live/close', async (request) => {
    const { uid, code, reason } = parseInput(closeBody, request.body);
    return { closed: live.close(uid, code, reason) };
  });

  // The connection cut without a close frame, as when the server dies or a proxy drops it.
  app.post('/live/drop', async (request) => {
    const { uid } = parseInput(dropBody, request.body);
    return { dropped: live.terminate(uid) };
  });

  app.get('/live/sockets', async () => {
    const connections = live.connections();
    return { uids: Object.keys(connections).sort(), connections };
  });
};
