/*
 * Gives tests HTTP control over the state that the signalling socket works with: who is paired,
 * which sockets are open and which signals are held. Bodies are validated before anything changes,
 * and a pairing or hold made here applies to the next frame a client sends.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../common/parse_input';
import { isSendableCloseCode } from '../live/live_hub';

const userId = z.string().min(1);
const pairBody = z.object({ a: userId, b: userId }).refine(({ a, b }) => a !== b, 'a user is not their own partner');
/**
 * z.unknown() lets a missing key through, so undefined is refused separately; null or false still
 * counts as a frame.
 */
const sendBody = z.object({ uid: userId, frame: z.unknown().refine((frame) => frame !== undefined, 'Required') });
const closeBody = z.object({ uid: userId, code: z.number().refine(isSendableCloseCode, 'not a close code a server may send') });
const holdBody = z.object({ event: z.enum(['signal.offer', 'signal.answer', 'signal.ice']) });

/** Test control of the call backend: room partners until rooms pair them, frames, closes and held signals. */
export const callkitTestRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app;

  app.post('/callkit/pair', async (request) => {
    const { a, b } = parseInput(pairBody, request.body);
    state.roomPartners.pair(a, b);
    return { paired: [a, b] };
  });

  app.post('/callkit/send', async (request) => {
    const { uid, frame } = parseInput(sendBody, request.body);
    // Goes straight to the user's sockets, past the partner check and the reshaping of relayed
    // signals, so a test can deliver any JSON value.
    return { sent: state.callkitSockets.send(uid, JSON.stringify(frame)) };
  });

  app.post('/callkit/close', async (request) => {
    const { uid, code } = parseInput(closeBody, request.body);
    return { closed: state.callkitSockets.close(uid, code) };
  });

  app.get('/callkit/sockets', async () => ({ connections: state.callkitSockets.connections() }));

  app.post('/callkit/hold', async (request) => {
    // Holds add up: holding offers and then answers keeps both back until the next release.
    state.signalHold.hold(parseInput(holdBody, request.body).event);
    return { ok: true };
  });

  app.post('/callkit/release', async () => {
    const held = state.signalHold.release();
    // These frames don't pass the hold again and go out oldest first. The answer counts the frames
    // held, whether or not their addressee is still connected.
    for (const frame of held) state.callkitSockets.send(frame.to, frame.text);
    return { released: held.length };
  });
};
