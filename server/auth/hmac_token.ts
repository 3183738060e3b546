import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const SEGMENT = /^[A-Za-z0-9_-]+$/;

export type HmacTokenOpening = { ok: true; claims: unknown } | { ok: false; reason: 'malformed' | 'signature' };

/**
 * HS256 tokens in the JWT layout under one key. The key is made fresh for
 * every server run, so no secret lives in the source.
 */
export class HmacToken {
  constructor(private readonly key: Buffer = randomBytes(32)) {}

  seal(claims: object): string {
    const signed = `${HEADER}.${Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url')}`;
    return `${signed}.${this.sign(signed)}`;
  }

  /** The claims of a token signed with this key, unchecked beyond the signature. */
  open(token: string): HmacTokenOpening {
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => SEGMENT.test(part))) return { ok: false, reason: 'malformed' };
    const [header, payload, signature] = parts;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    // Checked before the header is read, so a forged "alg" never matters.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'signature' };
    if (header !== HEADER) return { ok: false, reason: 'malformed' };
    return { ok: true, claims: decodeJson(payload) };
  }

  private sign(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }
}

function decodeJson(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}
