import { z } from 'zod';

/** Where a client's frame goes and what the addressee receives. */
export interface RelayedFrame {
  readonly to: string;
  readonly event: string;
  readonly text: string;
}

const offer = z.object({ event: z.literal('signal.offer'), data: z.object({ sdp: z.string(), peerId: z.string().min(1) }) });
const answer = z.object({ event: z.literal('signal.answer'), data: z.object({ sdp: z.string(), peerId: z.string().min(1) }) });
const ice = z.object({
  event: z.literal('signal.ice'),
  data: z.object({
    peerId: z.string().min(1),
    candidate: z.string().nullable(),
    sdpMid: z.string().nullable().optional(),
    sdpMLineIndex: z.number().int().nullable().optional(),
  }),
});
const frame = z.discriminatedUnion('event', [offer, answer, ice]);

/**
 * The backend's wire forms: an offer arrives with the sender's id, an answer
 * as the bare SDP text, a candidate without any id. A frame goes only to the
 * sender's room partner; anything else (another addressee, an unknown event,
 * a broken frame) is dropped.
 */
export function relaySignal(senderId: string, text: string, partnerOf: (userId: string) => string | undefined): RelayedFrame | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = frame.safeParse(json);
  if (!parsed.success) return null;
  const { event, data } = parsed.data;
  if (partnerOf(senderId) !== data.peerId) return null;
  const to = data.peerId;
  switch (parsed.data.event) {
    case 'signal.offer':
      return { to, event, text: JSON.stringify({ event, data: { peerId: senderId, sdp: parsed.data.data.sdp } }) };
    case 'signal.answer':
      return { to, event, text: JSON.stringify({ event, data: parsed.data.data.sdp }) };
    case 'signal.ice': {
      const { candidate, sdpMid = null, sdpMLineIndex = null } = parsed.data.data;
      return { to, event, text: JSON.stringify({ event, data: { candidate, sdpMid, sdpMLineIndex } }) };
    }
  }
}
