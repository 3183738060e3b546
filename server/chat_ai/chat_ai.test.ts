/*
 * Drives the chat routes through a built app, then checks the allowance counter and the reply
 * maker directly. The route tests sign in with id tokens issued by the app's own state, and reach
 * into that state to lower an allowance or subscribe a user. Spending and reading a plan go
 * through HTTP, so the count is seen as a client sees it. The allowance test injects a clock
 * instead, which lets a day pass without waiting.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { ChatAIAllowances } from './chat_ai_allowances';
import { practiceReply } from './chat_ai_partner';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildApp({ testMode: true });
});
afterEach(() => app.close());

/**
 * Reads `app` when called, not when defined, because `beforeEach` puts a new app there before
 * every test.
 */
const bearer = (uid: string) => `Bearer ${app.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' })}`;
const plan = async (uid = 'u-ai') => (await app.inject({ method: 'GET', url: '/chat-ai/plan', headers: { authorization: bearer(uid) } })).json();
const send = (message: string, uid = 'u-ai', history: unknown[] = []) =>
  app.inject({ method: 'POST', url: '/chat-ai/generate-response', headers: { authorization: bearer(uid) }, payload: { history, message } });

describe('the AI partner', () => {
  it('answers within the daily allowance, counting down, then refuses with 429 and a message', async () => {
    expect(await plan()).toEqual({ available: 5, limit: 5, rechargeDate: null });
    // Two messages left make the countdown short: the sends leave 1, then 0, and the third is
    // refused. No recharge time is set, so the first send starts the clock and `rechargeDate`
    // turns into a text.
    app.state.chatAI.set('u-ai', { available: 2, limit: 5 });
    const first = await send('I like travelling');
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ plan: { available: 1, limit: 5, rechargeDate: expect.any(String) }, message: { type: 'text', own: false } });
    expect((await send('Again')).json().plan.available).toBe(0);
    const refused = await send('Once more');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toEqual(expect.any(String));
  });

  it('is unlimited for subscribers', async () => {
    const user = app.state.users.ensure({ sub: 'u-star' } as never);
    // Any defined subscription will do: `planOf` then answers nulls and `spend` returns true
    // without counting.
    app.state.users.put({ ...user, subscription: 'STAR' });
    expect(await plan('u-star')).toEqual({ available: null, limit: null, rechargeDate: null });
    expect((await send('Hello', 'u-star')).json().plan).toEqual({ available: null, limit: null, rechargeDate: null });
  });

  it.each([
    ['no message', { history: [] }],
    ['a blank message', { history: [], message: '   ' }],
    ['a role of its own', { history: [{ role: 'system', content: 'x' }], message: 'hi' }],
  ])('refuses a body with %s', async (_, payload) => {
    // The blank message fails because the schema trims before it checks the length, and `system`
    // is outside the role enum.
    const answer = await app.inject({ method: 'POST', url: '/chat-ai/generate-response', headers: { authorization: bearer('u-ai') }, payload });
    expect(answer.statusCode).toBe(400);
  });

  it('wants a signed-in user', async () => {
    expect((await app.inject({ method: 'GET', url: '/chat-ai/plan' })).statusCode).toBe(401);
  });
});

describe('ChatAIAllowances', () => {
  it('recharges whole a day after the first message', () => {
    let now = 0;
    const allowances = new ChatAIAllowances(() => now);
    allowances.spend('u', undefined);
    allowances.spend('u', undefined);
    // Two of 5 are spent, leaving 3. The second message doesn't move the recharge time, which
    // stays at 0 + 86,400,000 ms.
    expect(allowances.planOf('u', undefined)).toEqual({ available: 3, limit: 5, rechargeDate: new Date(86_400_000).toISOString() });
    now = 86_400_000;
    // The comparison is `>=`, so the exact millisecond of the recharge already counts.
    expect(allowances.planOf('u', undefined)).toEqual({ available: 5, limit: 5, rechargeDate: null });
  });
});

describe('practiceReply', () => {
  it.each([
    ['de', 'Ich liebe Fußball', 0, '„Fußball“'],
    ['es', 'Me gusta cocinar', 1, '«cocinar»'],
    ['xx', 'I enjoy swimming', 2, '"swimming"'],
  ])('answers in %s and takes up the learner\'s word', (lang, message, turn, expected) => {
    // `xx` has no replies of its own and falls back to English; turns 0, 1 and 2 cover the three
    // echo templates.
    expect(practiceReply(lang, message, turn)).toContain(expected);
  });

  it('opens a topic when the message has no words', () => {
    expect(practiceReply('fr', '👋', 0)).toBe('Salut ! De quoi veux-tu parler aujourd’hui ?');
  });
});
