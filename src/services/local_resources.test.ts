/*
 * Checks which recording each interface language gets and which scheme the web host is addressed
 * with.
 */
import { describe, expect, it } from 'vitest';
import { welcomeVideoUrl } from './local_resources';

describe('welcomeVideoUrl', () => {
  // German, Turkish and a missing language have no recording, so they fall back to English.
  it.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['fr', 'fr'],
    ['ar', 'ar'],
    ['es_ES', 'es_ES'],
    ['de', 'en'],
    ['tr', 'en'],
    [undefined, 'en'],
  ])('interface language %s plays the %s video', (language, code) => {
    expect(welcomeVideoUrl(language, 'web.quox.test')).toBe(`https://web.quox.test/videos/welcome_chat_ai_${code}.mp4`);
  });

  it('speaks plain http to a loopback web host', () => {
    expect(welcomeVideoUrl('en', '127.0.0.1:8787/web')).toBe('http://127.0.0.1:8787/web/videos/welcome_chat_ai_en.mp4');
  });
});
