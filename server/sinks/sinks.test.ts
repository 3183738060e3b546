/*
 * Tests the crash and analytics sinks from the raw request body to the records kept. The envelope
 * parser and the record limit are called directly; the rest goes through `inject`, which runs the
 * routes without opening a port, and reads the result back over the test routes or from
 * `app.state`. Each test gets a new app and so starts with empty sinks. The refusal cases check
 * the status and also that nothing was stored, because a batch is taken whole or not at all.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { parseEnvelope } from './sentry_envelope';
import { SinkStore } from './sink_store';

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ testMode: true });
});
afterEach(() => app.close());

/**
 * Builds a newline-separated body: strings go in unchanged, other values as JSON. There is no
 * newline at the end, so callers add one where they want it.
 */
const lines = (...values: unknown[]) => values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join('\n');
const crashEvent = {
  event_id: 'a'.repeat(32),
  level: 'error',
  message: 'Init failed',
  exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
  contexts: { app: { flavor: 'dev' } },
};
const envelopeHeader = { event_id: crashEvent.event_id, sent_at: '2030-01-01T00:00:00.000Z', dsn: `http://${'b'.repeat(32)}@127.0.0.1/1` };

describe('parseEnvelope', () => {
  // The attachment is 17 bytes with a newline in the middle, so only its `length` can tell where
  // it ends. The last item has no length and is read up to the next newline.
  it('reads items with and without a length, including binary payloads with newlines', () => {
    const attachment = 'line one\nline two';
    const body = Buffer.from(
      lines(
        envelopeHeader,
        { type: 'attachment', length: Buffer.byteLength(attachment), filename: 'log.txt' },
        attachment,
        { type: 'event', length: Buffer.byteLength(JSON.stringify(crashEvent)) },
        crashEvent,
        { type: 'client_report' },
        { discarded_events: [] },
      ) + '\n',
    );
    const envelope = parseEnvelope(body);
    expect(envelope.header).toEqual(envelopeHeader);
    expect(envelope.items.map((item) => item.header.type)).toEqual(['attachment', 'event', 'client_report']);
    // Text that isn't JSON stays a Buffer. Were it anything else, the expression would give
    // `false` and the comparison would fail.
    expect(Buffer.isBuffer(envelope.items[0].payload) && envelope.items[0].payload.toString()).toBe(attachment);
    expect(envelope.items[1].payload).toEqual(crashEvent);
  });

  // An empty body fails because its header line is empty, which isn't JSON. The array header does
  // parse but is refused for not being an object. A length of 999 reaches past the end of the
  // buffer and must throw rather than yield a shortened payload.
  it.each([
    ['an empty body', ''],
    ['a header that is not JSON', 'hello\n{"type":"event"}\n{}'],
    ['a header that is an array', '[1]\n'],
    ['an item header that is not JSON', lines(envelopeHeader, 'oops', '{}')],
    ['a length past the end', lines(envelopeHeader, { type: 'event', length: 999 }, '{}')],
    ['a negative length', lines(envelopeHeader, { type: 'event', length: -1 }, '{}')],
  ])('throws on %s', (_name, text) => {
    expect(() => parseEnvelope(Buffer.from(text))).toThrow();
  });
});

/**
 * Reads both sinks over HTTP, so the test routes are checked along with the stored records.
 */
const sinks = async () => ({
  crash: (await app.inject({ url: '/_test/sinks/crash' })).json(),
  analytics: (await app.inject({ url: '/_test/sinks/analytics' })).json(),
});

describe('crash sink', () => {
  // Neither item has a length, so each payload is one line. The parser returns both; the session
  // is dropped afterwards because only events are kept.
  it('keeps the event items of an envelope posted as text/plain and ignores the rest', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/_platform/sentry',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: lines(envelopeHeader, { type: 'session' }, { status: 'ok' }, { type: 'event' }, crashEvent),
    });
    expect(answer.statusCode).toBe(200);
    expect((await sinks()).crash).toEqual([crashEvent]);
  });

  it('answers garbage with 400 and keeps nothing', async () => {
    const answer = await app.inject({ method: 'POST', url: '/_platform/sentry', headers: { 'content-type': 'text/plain' }, payload: 'not an envelope' });
    expect(answer.statusCode).toBe(400);
    // The text fails on its first line, where the parser's own message is "envelope header is not
    // JSON".
    expect(answer.json().message).toMatch(/envelope/);
    expect((await sinks()).crash).toEqual([]);
  });
});

describe('Amplitude sink', () => {
  const post = (payload: string, contentType = 'application/json') =>
    app.inject({ method: 'POST', url: '/_platform/analytics/amplitude', headers: { 'content-type': contentType }, payload });

  it('keeps the events and answers as the HTTP V2 API does', async () => {
    const events = [{ event_type: 'sign_in', event_properties: { method: 'google' } }, { event_type: 'app_open' }];
    const answer = await post(JSON.stringify({ api_key: 'c'.repeat(32), events }));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ code: 200, events_ingested: 2 });
    expect((await sinks()).analytics.amplitude).toEqual(events);
  });

  // Browsers send a string passed to `sendBeacon` as text/plain, so the route has to parse JSON
  // under that type too.
  it('reads a beacon posted as text/plain', async () => {
    await post(JSON.stringify({ api_key: 'k', events: [{ event_type: 'x' }] }), 'text/plain');
    expect((await sinks()).analytics.amplitude).toEqual([{ event_type: 'x' }]);
  });

  // In the last case the first event is valid and still isn't kept: one bad entry refuses the
  // whole batch.
  it.each([
    ['not JSON', '{"api_key":'],
    ['no api key', JSON.stringify({ events: [] })],
    ['events that are not a list of objects', JSON.stringify({ api_key: 'k', events: [{ event_type: 'ok' }, 3] })],
  ])('answers %s with 400 and keeps nothing', async (_name, payload) => {
    const answer = await post(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toEqual(expect.any(String));
    expect((await sinks()).analytics.amplitude).toEqual([]);
  });
});

describe('Mixpanel sink', () => {
  const event = { event: 'sign_in', properties: { token: 'd'.repeat(32), method: 'google' } };
  const engage = { $token: 'd'.repeat(32), $distinct_id: 'u-1', $set: { plan: 'free' } };
  // Percent-encoding protects the "+" of base64, which form decoding would otherwise turn into a
  // space.
  const form = (value: string) => `data=${encodeURIComponent(value)}`;
  const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');

  // The "+" case skips `form` and puts bare spaces in the body. Its bio guarantees a "+" to lose:
  // base64 works on groups of three bytes, so one of three successive ">" is the third of its
  // group, and the low six bits of ">" (0x3E) are 62, which is written "+". The text/plain case
  // shows that a body not starting with "{" or "[" is read as a form whatever its type.
  it.each([
    ['form-encoded JSON batch', 'track', form(JSON.stringify([event, event])), 'application/x-www-form-urlencoded', [event, event]],
    ['form-encoded base64', 'track', form(base64(event)), 'application/x-www-form-urlencoded', [event]],
    ['base64 whose "+" became spaces', 'engage', `data=${base64({ ...engage, $set: { bio: '>>>?' } }).replace(/\+/g, ' ')}`, 'application/x-www-form-urlencoded', [{ ...engage, $set: { bio: '>>>?' } }]],
    ['a JSON body', 'engage', JSON.stringify(engage), 'application/json', [engage]],
    ['a beacon without a form type', 'groups', form(JSON.stringify(engage)), 'text/plain', [engage]],
  ])('keeps %s posted to /%s/', async (_name, endpoint, payload, contentType, expected) => {
    const answer = await app.inject({
      method: 'POST',
      url: `/_platform/analytics/mixpanel/${endpoint}/?ip=1&_=123`,
      headers: { 'content-type': contentType },
      payload,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('1');
    // A batch becomes one record per event, each marked with the route it was posted to.
    expect((await sinks()).analytics.mixpanel).toEqual(expected.map((record) => ({ endpoint, payload: record })));
  });

  it('answers a JSON status in verbose mode', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/_platform/analytics/mixpanel/track/?verbose=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form(JSON.stringify(event)),
    });
    expect(answer.json()).toEqual({ status: 1, error: null });
  });

  // "%7B%7Bnope" decodes to "{{nope", which starts like JSON and so fails in the JSON parser
  // without being tried as base64. "[1,2]" is valid JSON but holds numbers where objects are
  // needed.
  it.each([
    ['no data field', 'foo=bar'],
    ['data that is neither JSON nor base64', 'data=%7B%7Bnope'],
    ['records that are not objects', form('[1,2]')],
    ['an empty body', ''],
  ])('answers %s with 400 and keeps nothing', async (_name, payload) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/_platform/analytics/mixpanel/track/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect((await sinks()).analytics.mixpanel).toEqual([]);
  });

  it('answers the SDK\'s configuration calls and refuses unknown routes', async () => {
    expect((await app.inject({ url: '/_platform/analytics/mixpanel/decide?verbose=1' })).json()).toEqual({});
    expect((await app.inject({ url: '/_platform/analytics/mixpanel/flags/' })).json()).toEqual({ flags: {} });
    // The form itself is readable, so the 404 is owed to the route name alone.
    const unknown = await app.inject({ method: 'POST', url: '/_platform/analytics/mixpanel/import/', payload: form('{}') });
    expect(unknown.statusCode).toBe(404);
  });
});

describe('Firebase sink', () => {
  // The cast is there for lists and other values; `inject` turns an object or array into a JSON
  // body.
  const post = (payload: unknown) => app.inject({ method: 'POST', url: '/_platform/analytics/firebase', payload: payload as object });

  it('keeps one record or a list of them', async () => {
    await post({ kind: 'userId', userId: 'u-1' });
    await post([
      { kind: 'event', name: 'sign_in', params: { method: 'google' } },
      { kind: 'userProperty', name: 'plan', value: 'free' },
    ]);
    // The single record and the list end up side by side in one flat list, in order of arrival.
    expect((await sinks()).analytics.firebase).toEqual([
      { kind: 'userId', userId: 'u-1' },
      { kind: 'event', name: 'sign_in', params: { method: 'google' } },
      { kind: 'userProperty', name: 'plan', value: 'free' },
    ]);
  });

  // The list's first record is fine, yet it is refused along with the one that has no `kind`.
  it.each([
    ['an unknown kind', { kind: 'screen' }],
    ['a list with one bad record', [{ kind: 'event', name: 'a' }, { name: 'b' }]],
    ['a bare number', 3],
  ])('answers %s with 400 and keeps nothing', async (_name, payload) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/_platform/analytics/firebase',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
    expect(answer.statusCode).toBe(400);
    expect((await sinks()).analytics.firebase).toEqual([]);
  });
});

describe('sink limits', () => {
  // The default for `target` is evaluated at each call, so it is the current test's app. The last
  // test passes its own.
  const amplitude = (events: unknown[], target = app) =>
    target.inject({ method: 'POST', url: '/_platform/analytics/amplitude', payload: JSON.stringify({ api_key: 'k', events }), headers: { 'content-type': 'application/json' } });

  it('refuses a body over 1 MB', async () => {
    // The text alone is 1,048,576 characters, so the JSON around it takes the body over the limit.
    const answer = await amplitude([{ event_type: 'x', text: 'a'.repeat(1024 * 1024) }]);
    expect(answer.statusCode).toBe(413);
    expect(app.state.sinks.analytics.amplitude).toEqual([]);
  });

  it.each([
    ['Amplitude', '/_platform/analytics/amplitude', (deep: string) => `{"api_key":"k","events":[{"x":${deep}}]}`],
    ['Firebase', '/_platform/analytics/firebase', (deep: string) => `{"kind":"event","x":${deep}}`],
    ['the crash sink', '/_platform/sentry', (deep: string) => `{}\n{"type":"event"}\n{"x":${deep}}\n`],
    ['a test route', '/_test/live/send', (deep: string) => `{"uid":"u","frame":${deep}}`],
  ])('answers %s a deeply nested body with 400, and its readers still answer', async (_name, url, body) => {
    // 100,000 levels take only 200,000 characters, which stays under the size limit, so it is the
    // depth that gets the body refused.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const answer = await app.inject({ method: 'POST', url, payload: body(deep), headers: { 'content-type': 'application/json' } });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('Invalid body: nested too deeply');
    // A record nested this deeply, once kept, would have to be turned into JSON again for every
    // reader. The sink must therefore still answer after the refusal.
    expect((await app.inject({ method: 'GET', url: '/_test/sinks/analytics' })).statusCode).toBe(200);
  });

  // With a limit of 3, [1, 2] followed by [3, 4, 5] makes five records, and the two oldest are
  // removed. The crash batch is cut to its last three before it is added. The counts still say 5
  // for both, since they include what was dropped.
  it('keeps the newest records up to its limit', async () => {
    const store = new SinkStore(true, 3);
    store.add('firebase', [1, 2]);
    store.add('firebase', [3, 4, 5]);
    store.add('crash', [6, 7, 8, 9, 10]);
    expect(store.analytics.firebase).toEqual([3, 4, 5]);
    expect(store.crash).toEqual([8, 9, 10]);
    expect(store.received()).toMatchObject({ firebase: 5, crash: 5 });
  });

  it('outside test mode keeps only counts', async () => {
    // A second app beside the shared one. `afterEach` closes only `app`, so this one is closed in
    // the `finally`, even when a check fails.
    const plain = await buildApp({ testMode: false });
    try {
      expect((await amplitude([{ event_type: 'a' }, { event_type: 'b' }], plain)).statusCode).toBe(200);
      expect(plain.state.sinks.analytics.amplitude).toEqual([]);
      // The events were accepted and counted, though the list above stays empty.
      expect(plain.state.sinks.received().amplitude).toBe(2);
    } finally {
      await plain.close();
    }
  });
});
