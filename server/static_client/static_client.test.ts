/*
 * Checks which requests to the built client get a page, a file or an error. The tests write a
 * small client build into a temporary folder, build a whole app over it and inject requests
 * without opening a port. `app` is shared: a test assigns it before it sends a request, and the
 * hook closes the one assigned last.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

/**
 * The plugin looks for `text/html` in the accept header to tell a page load from another request;
 * `API` lacks it.
 */
const HTML = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const API = 'application/json, text/plain, */*';

let app: FastifyInstance;
afterEach(() => app.close());

/**
 * Each page holds its own element id, so a test can tell from the body which of them was served.
 */
function builtClient(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quox-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'showcase.html'), '<!doctype html><div id="showcase"></div>');
  writeFileSync(join(dir, 'call_lab.html'), '<!doctype html><div id="call_lab"></div>');
  writeFileSync(join(dir, 'assets', 'index-abc123.js'), 'console.log(1)');
  return dir;
}

describe('with a built client', () => {
  const get = (url: string, accept?: string) => app.inject({ url, headers: accept === undefined ? {} : { accept } });

  // The root gets the page even with the API header, as the accept check is skipped for `/`.
  it.each([
    ['/', HTML],
    ['/', API],
    ['/home', HTML],
    ['/messenger/chat/42', HTML],
    ['/settings/practice-time?from=profile', HTML],
  ])('answers %s (accept %s) with index.html', async (url, accept) => {
    app = await buildApp({ staticDir: builtClient() });
    const answer = await get(url, accept);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain('id="root"');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('serves the bundles as files', async () => {
    app = await buildApp({ staticDir: builtClient() });
    const answer = await get('/assets/index-abc123.js', '*/*');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('javascript');
  });

  // The service paths come with the page header, which alone would bring index.html, so their 404
  // shows that the path is judged first. `/..%2Fpackage.json` keeps its encoded slash through URL
  // parsing and becomes `/../package.json` when decoded.
  it.each([
    ['a missing bundle', '/assets/index-gone.js', '*/*'],
    ['an API call to a missing route', '/users/me/nothing', API],
    ['a platform path loaded as a page', '/_platform/nothing', HTML],
    ['the test API outside test mode', '/_test/reset', HTML],
    ['a content path', '/cdn/nothing.png', HTML],
    ['a file outside the folder', '/..%2Fpackage.json', '*/*'],
  ])('answers 404 to %s', async (_name, url, accept) => {
    app = await buildApp({ staticDir: builtClient() });
    const answer = await get(url, accept);
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toContain('application/json');
  });

  it.each(['showcase', 'call_lab'])('serves the test page %s.html only in test mode', async (name) => {
    const dir = builtClient();
    app = await buildApp({ staticDir: dir });
    expect((await get(`/${name}.html`, HTML)).statusCode).toBe(404);
    // The hook closes just the app assigned last, so this one must be closed before `app` is
    // replaced.
    await app.close();
    app = await buildApp({ staticDir: dir, testMode: true });
    const answer = await get(`/${name}.html`, HTML);
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain(`id="${name}"`);
  });

  it('answers 404 JSON to other methods on unknown paths', async () => {
    app = await buildApp({ staticDir: builtClient() });
    const answer = await app.inject({ method: 'POST', url: '/home', payload: {} });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'Not Found' });
  });
});

describe('without a built client', () => {
  it.each([['/'], ['/home']])('answers %s with 503 and how to build', async (url) => {
    // An empty folder, so the lookup of index.html finds nothing.
    app = await buildApp({ staticDir: mkdtempSync(join(tmpdir(), 'quox-empty-')) });
    const answer = await app.inject({ url, headers: { accept: HTML } });
    expect(answer.statusCode).toBe(503);
    expect(answer.body).toBe('Client not built: run npm run build');
  });
});
