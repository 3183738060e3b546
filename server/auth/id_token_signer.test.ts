/*
 * Tests issuing and verifying ID tokens against a fixed clock and a key made for the run. Signers
 * from `signerAt` share that key and differ only in time, so a token can be issued by one and
 * checked by a later one. The refusal table alters one valid token in several ways and expects the
 * exact reason, which also pins the order of the checks: layout, signature, claims, expiry.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { IdTokenSigner } from './id_token_signer';

/**
 * A whole second, so NOW / 1000 equals the floored `iat` without rounding.
 */
const NOW = Date.UTC(2030, 0, 1);
const key = randomBytes(32);
const signerAt = (ms: number) => new IdTokenSigner(key, () => ms);
const signer = signerAt(NOW);

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const decode = (segment: string) => JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));

describe('IdTokenSigner', () => {
  it('issues a token whose claims come back on verification, valid for one hour', () => {
    const token = signer.issueIdToken({ uid: 'u-1', anonymous: false, provider: 'google', name: 'Ana', email: 'ana@quox.test' });
    const [header] = token.split('.');
    expect(decode(header)).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(signer.verifyIdToken(token)).toEqual({
      ok: true,
      claims: { sub: 'u-1', iat: NOW / 1000, exp: NOW / 1000 + 3600, anonymous: false, provider: 'google', name: 'Ana', email: 'ana@quox.test' },
    });
  });

  it('leaves out the optional claims it was not given', () => {
    const token = signer.issueIdToken({ uid: 'guest', anonymous: true, provider: 'anonymous' });
    expect(decode(token.split('.')[1])).toEqual({ sub: 'guest', iat: NOW / 1000, exp: NOW / 1000 + 3600, anonymous: true, provider: 'anonymous' });
  });

  it('refuses a token once its hour is over, and not a second before', () => {
    const token = signer.issueIdToken({ uid: 'u-1', anonymous: false, provider: 'google' });
    // The token expires at NOW + 3600 s. At 3599 s it still passes; at exactly 3600 s `exp * 1000
    // <= now` holds and it is refused.
    expect(signerAt(NOW + 3600_000 - 1000).verifyIdToken(token).ok).toBe(true);
    expect(signerAt(NOW + 3600_000).verifyIdToken(token)).toEqual({ ok: false, reason: 'expired' });
  });

  it('refuses a token signed with another run\'s key', () => {
    // Sound in shape and time, so only the key can be the cause of the refusal.
    const foreign = new IdTokenSigner(randomBytes(32), () => NOW).issueIdToken({ uid: 'u-1', anonymous: false, provider: 'google' });
    expect(signer.verifyIdToken(foreign)).toEqual({ ok: false, reason: 'signature' });
  });

  // Made while the tests are being collected, not in a hook, because the table below needs its
  // parts to build the rows.
  const valid = signer.issueIdToken({ uid: 'u-1', anonymous: true, provider: 'anonymous' });
  const [header, payload, signature] = valid.split('.');
  // Signs altered parts with the real key, so they get past the signature check and reach the
  // claims check.
  const resign = (h: string, p: string) => `${h}.${p}.${createHmac('sha256', key).update(`${h}.${p}`).digest('base64url')}`;

  // The empty signature of the "none" token fails the segment pattern, hence "malformed". With the
  // old signature the layout is fine, but the HMAC covers the header too, so the reason becomes
  // "signature". Swapping a final A for B changes only bits that base64url decoding drops; it is
  // still refused because the signer compares the encoded texts, not the decoded bytes.
  it.each([
    ['a payload swapped for another user', `${header}.${b64({ ...decode(payload), sub: 'admin' })}.${signature}`, 'signature'],
    ['a flipped signature character', `${header}.${payload}.${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}`, 'signature'],
    ['an unsigned "none" token', `${b64({ alg: 'none', typ: 'JWT' })}.${payload}.`, 'malformed'],
    ['a "none" header with the old signature', `${b64({ alg: 'none' })}.${payload}.${signature}`, 'signature'],
    ['two segments', `${header}.${payload}`, 'malformed'],
    ['an empty text', '', 'malformed'],
    ['padding and spaces', `${header}.${payload}.${signature}= `, 'malformed'],
    ['correctly signed claims of the wrong shape', resign(header, b64({ sub: 'u-1', iat: 'now' })), 'malformed'],
    ['correctly signed text that is not JSON', resign(header, Buffer.from('not json').toString('base64url')), 'malformed'],
  ])('refuses %s', (_name, token, reason) => {
    expect(signer.verifyIdToken(token)).toEqual({ ok: false, reason });
  });
});
