/*
 * Checks the pure address functions as tables of input and expected output, without any network
 * request. The tables follow an address from joining a path to its base, through choosing a suffix
 * for the display's pixel ratio, to placing that suffix in the file name.
 */
import { describe, expect, it } from 'vitest';
import { buildFullUrl, findBestVariant, variantSuffix } from './cdn_address';

// The ratio rounds down to a step, so 1.99 still draws 1.5x and 2.75 draws 2.0x. The ends are
// clamped: 5.5 stays at 4.0x, and 0.75, below the smallest step, gets 1.0x.
describe('variantSuffix', () => {
  it.each([
    [1, '@1.0x'],
    [1.49, '@1.0x'],
    [1.5, '@1.5x'],
    [1.99, '@1.5x'],
    [2, '@2.0x'],
    [2.75, '@2.0x'],
    [3, '@3.0x'],
    [3.5, '@3.0x'],
    [4, '@4.0x'],
    [5.5, '@4.0x'],
    [0.75, '@1.0x'],
  ])('ratio %s draws %s', (ratio, suffix) => expect(variantSuffix(ratio)).toBe(suffix));
});

// Slashes are trimmed on both sides of the join, so a base folder such as /cdn survives. An
// http(s) address, in either letter case, must come back unchanged whatever the base is.
describe('buildFullUrl', () => {
  const base = 'https://cdn.quox.test';
  it.each([
    ['a host path', base, '/illustrations/age.png', 'https://cdn.quox.test/illustrations/age.png'],
    ['a path without its leading slash', base, 'illustrations/age.png', 'https://cdn.quox.test/illustrations/age.png'],
    ['a base with a trailing slash', `${base}/`, '/illustrations/age.png', 'https://cdn.quox.test/illustrations/age.png'],
    ['a base with a folder', 'http://127.0.0.1:8787/cdn', '/lottie/success.json', 'http://127.0.0.1:8787/cdn/lottie/success.json'],
    ['an https address', base, 'https://photos.test/u/1.jpg', 'https://photos.test/u/1.jpg'],
    ['an http address', base, 'http://photos.test/u/1.jpg', 'http://photos.test/u/1.jpg'],
    ['an address with a query', base, 'https://photos.test/u/1.jpg?sig=abc', 'https://photos.test/u/1.jpg?sig=abc'],
    ['an address with a fragment', base, 'https://photos.test/u/1.jpg#top', 'https://photos.test/u/1.jpg#top'],
    ['an upper-case scheme', base, 'HTTPS://photos.test/a.png', 'HTTPS://photos.test/a.png'],
  ])('%s', (_case, baseUrl, path, full) => expect(buildFullUrl(baseUrl, path)).toBe(full));
});

// The query or fragment is cut off before the last slash and dot are sought; otherwise the slash
// in ?next=/a.png or the dot in sig=a.b would be taken for part of the file name.
describe('findBestVariant', () => {
  it.each([
    ['a picture at ratio 2.75', 'https://cdn.test/illustrations/age.png', 2.75, 'https://cdn.test/illustrations/age@2.0x.png'],
    ['a name without an extension', 'https://cdn.test/icons/plain', 3, 'https://cdn.test/icons/plain@3.0x'],
    ['a name with several dots', 'https://cdn.test/covers/v1.2.final.png', 1, 'https://cdn.test/covers/v1.2.final@1.0x.png'],
    ['a dot in a folder only', 'https://cdn.test/v1.2/plain', 1.5, 'https://cdn.test/v1.2/plain@1.5x'],
    ['a query', 'https://photos.test/u/1.jpg?sig=a.b', 2, 'https://photos.test/u/1@2.0x.jpg?sig=a.b'],
    ['a fragment', 'https://photos.test/u/1.jpg#x.y', 4, 'https://photos.test/u/1@4.0x.jpg#x.y'],
    ['a query with a slash', 'https://photos.test/u/1?next=/a.png', 2, 'https://photos.test/u/1@2.0x?next=/a.png'],
    ['an origin without a path', 'https://photos.test', 2, 'https://photos.test'],
    ['an origin with a dotted host and a bare name', 'https://photos.test/me', 2, 'https://photos.test/me@2.0x'],
  ])('%s', (_case, address, ratio, variant) => expect(findBestVariant(address, ratio)).toBe(variant));
});
