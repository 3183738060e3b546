/*
 * Checks how variant names map to plain pictures, how the content host finds or refuses files, and
 * that the shipped files are served. The HTTP tests share one app, which works because they only
 * read. Under `/tmp` the content plugin serves a temporary folder laid out here, while the
 * addresses without that prefix reach the shipped files.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { contentPlugin } from './content_plugin';
import { plainPicturePath } from './picture_variant';
import { solidPng } from './solid_png';

describe('plainPicturePath', () => {
  it.each([
    ['/illustrations/age@2.0x.png', '/illustrations/age.png'],
    ['/illustrations/age@1.5x.png', '/illustrations/age.png'],
    ['/icons/lang_level_A1@4.0x.png', '/icons/lang_level_A1.png'],
    ['/covers/v1.2.final@3.0x.png', '/covers/v1.2.final.png'],
    ['/icons/no_extension@1.0x', '/icons/no_extension'],
    ['/wallpapers/videochat/7@2.0x.png', '/wallpapers/videochat/7.png'],
  ])('%s stands for %s', (variant, plain) => {
    expect(plainPicturePath(variant)).toBe(plain);
  });

  // A variant needs a known ratio with its decimal, a name before the marker, and the marker in
  // the last part of the path.
  it.each(['/illustrations/age.png', '/illustrations/age@2x.png', '/illustrations/age@5.0x.png', '/illustrations/@2.0x.png', '/icons/a@2.0x.png/b.png'])(
    '%s names no variant',
    (path) => {
      expect(plainPicturePath(path)).toBeNull();
    },
  );
});

let app: FastifyInstance;
let content: string;

beforeAll(async () => {
  content = mkdtempSync(join(tmpdir(), 'quox-cdn-'));
  mkdirSync(join(content, 'illustrations'));
  mkdirSync(join(content, 'badge'));
  mkdirSync(join(content, 'lottie'));
  // The two variants differ in width, 10 and 20 pixels, so the width tells which file was served.
  // There is no plain `age.png`, which lets a missing ratio end in 404.
  writeFileSync(join(content, 'illustrations', 'age@1.0x.png'), solidPng(10, 10, [0, 0, 0, 255]));
  writeFileSync(join(content, 'illustrations', 'age@2.0x.png'), solidPng(20, 20, [0, 0, 0, 255]));
  // Kept only as the plain picture, 7 pixels wide, to exercise the fallback.
  writeFileSync(join(content, 'badge', 'crystal.png'), solidPng(7, 7, [0, 0, 0, 255]));
  writeFileSync(join(content, 'lottie', 'success.json'), '{"v":"5.7.4"}');
  // A file right beside the folder, which a traversal would reach.
  writeFileSync(join(content, '..', `${content.split('/').pop()}-secret.txt`), 'secret');
  app = await buildApp({ testMode: false });
  await app.register(contentPlugin, { prefix: '/tmp', contentDir: content });
});
afterAll(() => app.close());

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * the big-endian width stands at byte 16.
 */
const pngWidth = (body: Buffer) => body.readUInt32BE(16);

describe('content host', () => {
  it('serves the variant file a pixel ratio asks for', async () => {
    const answer = await app.inject({ url: '/tmp/cdn/illustrations/age@2.0x.png' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(pngWidth(answer.rawPayload)).toBe(20);
  });

  it('serves the plain picture for every variant of a picture kept once', async () => {
    for (const suffix of ['@1.0x', '@1.5x', '@4.0x']) {
      const answer = await app.inject({ url: `/tmp/cdn/badge/crystal${suffix}.png` });
      expect(answer.statusCode).toBe(200);
      expect(pngWidth(answer.rawPayload)).toBe(7);
    }
  });

  it('serves animations by their plain path as JSON', async () => {
    const answer = await app.inject({ url: '/tmp/cdn/lottie/success.json' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
  });

  // The first has neither its variant nor a plain picture to fall back on. The last two name
  // folders, and `findFileInside` accepts only regular files.
  it.each([
    '/tmp/cdn/illustrations/age@3.0x.png',
    '/tmp/cdn/illustrations/missing.png',
    '/tmp/cdn/illustrations',
    '/tmp/cdn/',
  ])('answers 404 for %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  // Slashes, dots, backslashes and a null character are sent percent-encoded. `resolveInside`
  // turns down a null character before any path is resolved.
  it.each([
    `/tmp/cdn/..%2F${'x'}`,
    '/tmp/cdn/%2e%2e/%2e%2e/etc/passwd',
    '/tmp/cdn/illustrations/..%2F..%2Fapp.ts',
    '/tmp/cdn/..%5c..%5capp.ts',
    '/tmp/cdn/%00.png',
  ])('refuses to leave the folder: %s', async (url) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(404);
  });

  it('refuses the sibling file a traversal would reach', async () => {
    // This file really exists beside the folder, so a 404 here shows that the path was refused and
    // not merely that nothing was found.
    const answer = await app.inject({ url: `/tmp/cdn/..%2F${content.split('/').pop()}-secret.txt` });
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('secret');
  });
});

describe('shipped files', () => {
  it.each([
    ['/cdn/illustrations/age@3.0x.png', 'image/png'],
    ['/cdn/badge/crystal@2.0x.png', 'image/png'],
    ['/cdn/lottie/success.json', 'application/json'],
    ['/web/legal/terms-of-use', 'text/html'],
    ['/web/legal/privacy', 'text/html'],
    // The videos the app asks the web host for: the welcome message in each of its languages, the star promo.
    ...['en', 'hi', 'fr', 'ar', 'es_ES'].map((code) => [`/web/videos/welcome_chat_ai_${code}.mp4`, 'video/mp4']),
    ['/web/videos/star.mp4', 'video/mp4'],
  ])('%s is served as %s', async (url, type) => {
    // The legal pages are asked for without an extension and are found through the `.html`
    // fallback.
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
  });

  it('ships animations the player can read', async () => {
    const lottie = (await app.inject({ url: '/cdn/lottie/failure.json' })).json();
    // `toMatchObject` ignores extra fields but compares the length of arrays, so the animation
    // must have exactly one layer.
    expect(lottie).toMatchObject({ v: expect.any(String), fr: 30, w: 120, h: 120, layers: [expect.objectContaining({ ty: 4 })] });
  });
});
