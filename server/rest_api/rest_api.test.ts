/*
 * Checks that the REST plugin puts its areas behind the ID-token check, and that the check comes
 * before body parsing. A small probe area, mounted under its own prefix on a fresh app, echoes the
 * user and body its handlers see.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { currentUser } from '../auth/authenticate';
import { restApiPlugin } from './rest_api_plugin';

// An area like the later ones, with a nested plugin of its own.
const probeArea: FastifyPluginAsync = async (app) => {
  app.post('/probe', async (request) => ({ uid: currentUser(request).sub, body: request.body }));
  // A nested registration opens a scope of its own; the hook set on the parent has to reach into
  // it.
  await app.register(async (nested) => {
    nested.get('/probe/nested', async (request) => ({ uid: currentUser(request).sub }));
  });
};

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp();
  // Registered before the first inject, which readies the app and closes it to further plugins.
  await app.register(restApiPlugin, { prefix: '/api', areas: [probeArea] });
});
afterEach(() => app.close());

const bearer = () => `Bearer ${app.state.tokens.issueIdToken({ uid: 'u-7', anonymous: true, provider: 'anonymous' })}`;

describe('REST API areas', () => {
  it('hand the checked user to every route, nested ones too', async () => {
    const posted = await app.inject({ method: 'POST', url: '/api/probe', headers: { authorization: bearer() }, payload: { a: 1 } });
    expect(posted.json()).toEqual({ uid: 'u-7', body: { a: 1 } });
    const nested = await app.inject({ url: '/api/probe/nested', headers: { authorization: bearer() } });
    expect(nested.json()).toEqual({ uid: 'u-7' });
  });

  it.each([
    ['no token', {}],
    ['a bad token', { authorization: 'Bearer a.b.c' }],
  ])('answer 401 to %s before reading the body, even a broken one', async (_name, headers) => {
    // The broken JSON shows the order: if parsing ran first, the answer would be 400 and not 401.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/probe',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: '{"broken',
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'Unauthorized' });
  });

  it('answer 400 to a broken body once the token is good', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/probe',
      headers: { authorization: bearer(), 'content-type': 'application/json' },
      payload: '{"broken',
    });
    expect(answer.statusCode).toBe(400);
    // Only message may appear, without the statusCode and error fields of Fastify's default error
    // answer.
    expect(Object.keys(answer.json())).toEqual(['message']);
  });
});
