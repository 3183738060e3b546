/*
 * Takes in what the crash and analytics SDKs post, stores it in the shared sink store and answers
 * in the shape the SDK reads. A posted body arrives as bytes; its route parses and validates it,
 * has the nesting depth checked and then adds the records. The adding comes last, so a body that
 * fails on the way leaves neither records nor counts behind.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { badRequest } from '../common/http_error';
import { refuseDeepNesting } from '../common/json_depth';
import { parseInput } from '../common/parse_input';
import { decodeMixpanelBody } from './mixpanel_payload';
import { parseEnvelope } from './sentry_envelope';

// The SDKs send batches of a few kilobytes; a larger body is nobody's report.
export const SINK_BODY_LIMIT = 1024 * 1024;
const MIXPANEL_RECORDED = new Set(['track', 'engage', 'groups']);

const objectSchema = z.record(z.string(), z.unknown());
const amplitudeBody = z.object({ api_key: z.string().min(1), events: z.array(objectSchema) });
/**
 * Loose, so the fields beside `kind` survive parsing and reach the sink; a plain object schema
 * would strip them.
 */
const firebaseRecord = z.looseObject({ kind: z.enum(['event', 'userProperty', 'userId']) });
const firebaseBody = z.union([firebaseRecord, z.array(firebaseRecord)]);

/**
 * Crash-report and analytics sinks. The SDKs post with whatever content type
 * suits them (text/plain envelopes, beacons, forms), so every body arrives
 * raw and each route reads its own format.
 */
export const sinksPlugin: FastifyPluginAsync = async (app) => {
  // The built-in parsers would win over `*` for JSON and plain text, and `rawBody` would then find
  // no buffer and return empty bytes.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: SINK_BODY_LIMIT }, (_request, body, done) => done(null, body));
  const { sinks } = app.state;

  app.post('/_platform/sentry', async (request) => {
    let envelope;
    try {
      envelope = parseEnvelope(rawBody(request));
    } catch (error) {
      throw badRequest(`Invalid envelope: ${(error as Error).message}`);
    }
    // Payloads still in bytes weren't JSON, so they have no nesting to check. Items of other types
    // are checked too, though they aren't stored.
    refuseDeepNesting(envelope.items.filter((item) => !Buffer.isBuffer(item.payload)).map((item) => item.payload));
    // An envelope with an event, a JSON item of another type and an attachment in bytes adds one
    // record, the event.
    sinks.add(
      'crash',
      envelope.items
        .filter((item) => item.header.type === 'event' && typeof item.payload === 'object' && !Buffer.isBuffer(item.payload))
        .map((item) => item.payload),
    );
    return { id: typeof envelope.header.event_id === 'string' ? envelope.header.event_id : null };
  });

  app.post('/_platform/analytics/amplitude', async (request) => {
    // Kept as text because the answer reports its UTF-8 size, where "é" counts as 2.
    const text = rawBody(request).toString('utf8');
    const body = parseInput(amplitudeBody, parseJson(text));
    sinks.add('amplitude', body.events);
    // The HTTP V2 API's answer, which the SDK reads to drop what was sent.
    return {
      code: 200,
      events_ingested: body.events.length,
      payload_size_bytes: Buffer.byteLength(text),
      server_upload_time: Date.now(),
    };
  });

  app.post('/_platform/analytics/firebase', async (request) => {
    const body = parseInput(firebaseBody, parseJson(rawBody(request).toString('utf8')));
    const records = Array.isArray(body) ? body : [body];
    sinks.add('firebase', records);
    return { received: records.length };
  });

  app.post('/_platform/analytics/mixpanel/*', async (request, reply) => {
    const endpoint = mixpanelEndpoint(request);
    // Answered before the body is decoded, so a flags request records nothing.
    if (endpoint === 'flags') return { flags: {} };
    if (!MIXPANEL_RECORDED.has(endpoint)) return reply.code(404).send({ message: 'Not Found' });
    let records: unknown[];
    try {
      records = decodeMixpanelBody(rawBody(request).toString('utf8'), request.headers['content-type'] ?? '');
    } catch (error) {
      throw badRequest(`Invalid Mixpanel payload: ${(error as Error).message}`);
    }
    refuseDeepNesting(records);
    sinks.add('mixpanel', records.map((payload) => ({ endpoint, payload })));
    return mixpanelSuccess(request, reply);
  });

  app.get('/_platform/analytics/mixpanel/*', async (request, reply) => {
    const endpoint = mixpanelEndpoint(request);
    if (endpoint === 'decide') return {};
    if (endpoint === 'flags') return { flags: {} };
    return reply.code(404).send({ message: 'Not Found' });
  });
};

/**
 * A request without a body gives empty bytes, which the readers refuse: an empty text is not JSON.
 */
function rawBody(request: FastifyRequest): Buffer {
  return Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
}

function parseJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('Invalid body: not JSON');
  }
  // Outside the `try`, so a refusal for depth keeps its own error rather than turning into "not
  // JSON".
  refuseDeepNesting(value);
  return value;
}

/**
 * `track/` and `track` both give `track`; slashes inside the path stay, so `track/x` is unknown
 * and gets a 404.
 */
function mixpanelEndpoint(request: FastifyRequest): string {
  const rest = (request.params as { '*': string })['*'];
  return rest.replace(/\/+$/, '');
}

// With verbose=1 the SDK expects a JSON status; otherwise the bare text "1".
function mixpanelSuccess(request: FastifyRequest, reply: FastifyReply): unknown {
  const verbose = (request.query as Record<string, unknown>).verbose === '1';
  return verbose ? { status: 1, error: null } : reply.type('text/plain').send('1');
}
