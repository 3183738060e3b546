/*
 * Checks the language and topic routes through `inject`, without a socket. One app serves all the
 * tests, which is fine because they only read. The `get` helper signs its requests with a guest
 * token from the app's own signer, and the last group compares the answers with freshly loaded
 * fixtures and tries a bad token.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { loadFixtures } from '../fixtures/load_fixtures';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ testMode: true });
});
afterAll(() => app.close());

/**
 * The default is worked out on each call, not when the helper is defined, so `app` is already set
 * by then.
 */
const get = (url: string, authorization = `Bearer ${app.state.tokens.issueIdToken({ uid: 'u-1', anonymous: true, provider: 'anonymous' })}`) =>
  app.inject({ url, headers: { authorization } });

describe('languages', () => {
  it('lists every language with its four keys', async () => {
    const answer = await get('/assets/langs');
    expect(answer.statusCode).toBe(200);
    const langs = answer.json() as Array<Record<string, unknown>>;
    expect(langs.length).toBeGreaterThan(10);
    // Comparing the key arrays checks their order too, and that no fifth key slips in.
    for (const lang of langs) expect(Object.keys(lang)).toEqual(['code', 'lang', 'native', 'emoji']);
    expect(langs[0]).toEqual({ code: 'en', lang: 'English', native: 'English', emoji: '🇬🇧' });
    expect(langs).toContainEqual({ code: 'eo', lang: 'Esperanto', native: 'Esperanto', emoji: null });
  });

  it('answers every code the list hands out with that same record', async () => {
    const langs = (await get('/assets/langs')).json() as Array<{ code: string }>;
    // Codes are encoded because they become one path segment.
    for (const lang of langs) expect((await get(`/assets/langs/${encodeURIComponent(lang.code)}`)).json()).toEqual(lang);
  });

  it('lists each interface language the client offers', async () => {
    const codes = ((await get('/assets/langs')).json() as Array<{ code: string }>).map((lang) => lang.code);
    // arrayContaining allows further languages, so adding one to the fixtures doesn't break this
    // test.
    expect(codes).toEqual(expect.arrayContaining(['en', 'hi', 'de', 'fr', 'et', 'pl', 'ar', 'es', 'bn', 'id', 'tr']));
  });

  // "EN" and "es-ES" show that the route matches codes exactly through `find`, without the
  // lower-casing and region fallback of `resolve`. The last code holds an encoded slash, which
  // must stay part of the code and not lead to another route.
  it.each(['xx', 'EN', 'es-ES', '..%2Fusers'])('answers 404 {"message"} to the unknown code %s', async (code) => {
    const answer = await get(`/assets/langs/${code}`);
    expect([answer.statusCode, answer.json()]).toEqual([404, { message: 'Language not found' }]);
  });
});

describe('conversation topics', () => {
  it('lists the topics, each with an id, a picture path, a label key and its text', async () => {
    const answer = await get('/language-purposes');
    expect(answer.statusCode).toBe(200);
    const topics = answer.json() as Array<Record<string, string>>;
    expect(topics.length).toBeGreaterThanOrEqual(5);
    // A Set drops duplicates, so equal sizes mean that each id is unique.
    expect(new Set(topics.map((topic) => topic.id)).size).toBe(topics.length);
    for (const topic of topics) {
      expect(Object.keys(topic)).toEqual(['id', 'imageURL', 'label', 'translation']);
      expect(topic.imageURL).toMatch(/^\//);
    }
  });
});

describe('fixtures', () => {
  it.each([
    ['languages', '/assets/langs'],
    ['topics', '/language-purposes'],
  ])('hand out the seeded %s unchanged', async (_name, url) => {
    const fixtures = loadFixtures();
    expect((await get(url)).json()).toEqual(url === '/assets/langs' ? fixtures.langs : fixtures.languagePurposes);
  });

  it('answer 401 without a token', async () => {
    for (const url of ['/assets/langs', '/assets/langs/en', '/language-purposes']) {
      // "nope" has one segment where a token needs three, so it is refused as malformed before any
      // signature is compared.
      expect((await get(url, 'Bearer nope')).statusCode).toBe(401);
    }
  });
});
