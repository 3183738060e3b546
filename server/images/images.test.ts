/*
 * Drives picture upload and serving through injected requests, and the format sniffing on bare
 * buffers. A test builds its parts, form turns them into multipart bytes, upload posts them with a
 * bearer token, and the address in the answer is then fetched to see what was kept. The store's
 * size, read before and after, shows whether a refused request left anything behind.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { solidPng } from '../content/solid_png';
import { MAX_PICTURE_BYTES } from './images_plugin';
import { sniffPictureFormat } from './picture_format';

let app: FastifyInstance;
beforeEach(async () => {
  // A fresh app for each test starts from the seeded pictures, so uploads and switch settings
  // don't leak from one test into the next.
  app = await buildApp({ testMode: true });
});
afterEach(() => app.close());

const PNG = solidPng(5, 5, [1, 2, 3, 255]);
/**
 * Just ten leading bytes, not a whole picture: an upload is accepted on its opening bytes, without
 * being decoded.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

type Part = { name: string; value: string } | { name: string; filename: string; bytes: Buffer; type?: string };

/** A multipart body as the client's form builder writes it. */
function form(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  // The dashes here belong to the boundary itself. Each delimiter line puts two more in front, and
  // the last one also ends with two.
  const boundary = '----quox-test-boundary';
  const chunks = parts.flatMap((part) => {
    const head =
      'value' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          `Content-Type: ${part.type ?? 'application/octet-stream'}\r\n\r\n`;
    // The file's bytes stay a Buffer between head and line end; put through a template string they
    // would be re-encoded as text and damaged.
    return 'value' in part ? [Buffer.from(`${head}\r\n`)] : [Buffer.from(head), part.bytes, Buffer.from('\r\n')];
  });
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Reads app when called, so the token comes from the running test's own app. Table rows for
 * it.each are built before beforeEach has run and can't use it.
 */
const bearer = (uid = 'me-1') => `Bearer ${app.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' })}`;
const upload = (parts: Part[], authorization = bearer()) => {
  const { payload, headers } = form(parts);
  return app.inject({ method: 'POST', url: '/images/upload', payload, headers: { ...headers, authorization } });
};
const picture = (bytes: Buffer, filename = 'IMG_0001.png', imageType = 'AVATAR'): Part[] => [
  { name: 'imageType', value: imageType },
  { name: 'file', filename, bytes },
];

describe('POST /images/upload', () => {
  it('answers 201 with a record under a fresh id, whose address serves the picture and every variant', async () => {
    // The path in the file name must leave no trace: the address below is made of the new id and
    // the extension alone.
    const answer = await upload(picture(PNG, '../../etc/avatar.png'));
    expect(answer.statusCode).toBe(201);
    const record = answer.json();
    expect(Object.keys(record)).toEqual(['id', 'url']);
    expect(record.id).toMatch(/^[0-9a-f-]{36}$/);
    // Injected requests carry the host localhost:80 by default, which is where this origin comes
    // from.
    expect(record.url).toBe(`http://localhost:80/cdn/uploads/${record.id}.png`);

    const path = new URL(record.url).pathname;
    // An upload is kept at one size, so every variant address gives back the very bytes sent,
    // unlike the seeded pictures further down.
    for (const variant of [path, path.replace('.png', '@1.0x.png'), path.replace('.png', '@3.0x.png')]) {
      const served = await app.inject({ url: variant });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
      expect(served.rawPayload.equals(PNG)).toBe(true);
    }
  });

  it('names the file by what its bytes are, not by the name it came with', async () => {
    const record = (await upload(picture(JPEG, 'photo.png', 'PROFILE_PICTURE'))).json();
    expect(record.url).toMatch(/\.jpg$/);
    const served = await app.inject({ url: new URL(record.url).pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
    // The extension is part of the address: the same id under .png finds nothing once the bytes
    // were read as JPEG.
    expect((await app.inject({ url: new URL(record.url).pathname.replace('.jpg', '.png') })).statusCode).toBe(404);
  });

  it("becomes the uploader's avatar, and only the uploader's", async () => {
    const { id } = (await upload(picture(PNG))).json();
    const own = await app.inject({ method: 'PATCH', url: '/users/me', headers: { authorization: bearer() }, payload: { avatarId: id, languagePurposeIds: [] } });
    expect(own.json().avatar).toEqual({ id, url: expect.stringContaining(id) });
    // Same picture id, different user: the picture exists, so the 400 can come only from who owns
    // it.
    const other = await app.inject({ method: 'PATCH', url: '/users/me', headers: { authorization: bearer('me-2') }, payload: { avatarId: id, languagePurposeIds: [] } });
    expect(other.statusCode).toBe(400);
  });

  // The oversized row keeps a real PNG at its head and adds MAX_PICTURE_BYTES zeros, so it passes
  // the limit by exactly the PNG's own length and its format gives no other reason to refuse it.
  it.each<[string, Part[], number]>([
    ['an SVG', picture(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.svg'), 400],
    ['a text file named .png', picture(Buffer.from('not a picture'), 'a.png'), 400],
    ['an empty file', picture(Buffer.alloc(0)), 400],
    ['no file', [{ name: 'imageType', value: 'AVATAR' }], 400],
    ['no picture type', [{ name: 'file', filename: 'a.png', bytes: PNG }], 400],
    ['an unknown picture type', picture(PNG, 'a.png', 'BANNER'), 400],
    ['a picture above the size limit', picture(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)])), 413],
  ])('refuses %s, storing nothing', async (_name, parts, status) => {
    // Seeded pictures count too, so the test compares with the size before rather than with zero.
    const before = app.state.images.size;
    const answer = await upload(parts);
    expect(answer.statusCode).toBe(status);
    // toEqual allows no further keys, so a refusal carries a message and nothing else.
    expect(answer.json()).toEqual({ message: expect.any(String) });
    expect(app.state.images.size).toBe(before);
  });

  it('answers 400 to a body that is not a form', async () => {
    const answer = await app.inject({ method: 'POST', url: '/images/upload', headers: { authorization: bearer() }, payload: { imageType: 'AVATAR' } });
    expect(answer.statusCode).toBe(400);
  });

  it('through the test switch fails an upload with 500, or holds its answer until the switch is set again', async () => {
    const fail = (mode: string) => app.inject({ method: 'POST', url: '/_test/fail', payload: { service: 'images-upload', mode } });
    const before = app.state.images.size;
    await fail('fail');
    const failed = await upload(picture(PNG));
    expect([failed.statusCode, failed.json()]).toEqual([500, { message: 'The service is failing (test switch)' }]);
    expect(app.state.images.size).toBe(before);

    await fail('hang');
    let answered = false;
    // The comma expression sets the flag and still passes the answer on, so held can be awaited
    // for its status later.
    const held = upload(picture(PNG)).then((answer) => ((answered = true), answer));
    // Gives an answer that isn't held back time to arrive; checked at once, the flag would be
    // false either way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    await fail('ok');
    expect((await held).statusCode).toBe(201);
    // One more than at the start: the failed upload stored nothing and the held one was stored
    // once.
    expect(app.state.images.size).toBe(before + 1);
  });

  it('answers 401 without a token, before the form is read', async () => {
    const before = app.state.images.size;
    const answer = await upload(picture(PNG), 'Bearer x.y.z');
    expect([answer.statusCode, answer.json()]).toEqual([401, { message: 'Unauthorized' }]);
    expect(app.state.images.size).toBe(before);
  });

  it('forgets uploads on a reset and when the account is deleted', async () => {
    const first = (await upload(picture(PNG))).json();
    await app.inject({ method: 'POST', url: '/_test/reset' });
    expect((await app.inject({ url: new URL(first.url).pathname })).statusCode).toBe(404);

    // The reset has taken the first picture, so the deletion needs one of its own, uploaded by the
    // same default user that is then deleted.
    const second = (await upload(picture(PNG))).json();
    await app.inject({ method: 'DELETE', url: '/users/me', headers: { authorization: bearer() } });
    expect((await app.inject({ url: new URL(second.url).pathname })).statusCode).toBe(404);
  });
});

describe('seeded pictures', () => {
  it('are kept in every pixel-ratio variant, each at its own size', async () => {
    const widths = [];
    for (const suffix of ['', '@1.0x', '@1.5x', '@2.0x', '@4.0x']) {
      const served = await app.inject({ url: `/cdn/uploads/img-amara-1${suffix}.png` });
      expect(served.statusCode).toBe(200);
      // A PNG's width is a big-endian 32-bit number at byte 16, after the 8-byte signature and the
      // header chunk's 4-byte length and 4-byte type.
      widths.push(served.rawPayload.readUInt32BE(16));
    }
    expect(widths).toEqual([48, 48, 72, 96, 192]);
  });

  it.each(['/cdn/uploads/img-amara-1', '/cdn/uploads/img-amara-1.jpg', '/cdn/uploads/nobody.png', '/cdn/uploads/img-amara-1@5.0x.png'])(
    '%s answers 404',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );

  it('leave the content host its own files', async () => {
    // Uploads are served below /cdn/uploads, inside the content host's own /cdn path, so a file
    // beside them must still be found.
    expect((await app.inject({ url: '/cdn/badge/crystal@2.0x.png' })).statusCode).toBe(200);
  });
});

describe('sniffPictureFormat', () => {
  // The two RIFF rows share their first eight bytes and differ in the four letters after them, so
  // a check of the opening RIFF alone would take audio for a picture.
  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPEG, 'jpg'],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'gif'],
    ['WebP', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), 'webp'],
    ['RIFF audio', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), null],
    ['half a PNG signature', PNG.subarray(0, 4), null],
    ['HTML', Buffer.from('<!doctype html>'), null],
  ])('%s reads as %s', (_name, bytes, extension) => {
    // Optional chaining makes undefined of a null result; the fallback turns it back into the null
    // the table expects.
    expect(sniffPictureFormat(bytes)?.extension ?? null).toBe(extension);
  });
});

describe('POST /images/upload with a form that cannot be read', () => {
  const b = 'quox-boundary';
  // These bodies are written by hand because form always closes what it builds. In the first row
  // the body is complete and only the header lacks the boundary.
  it.each([
    ['no boundary', 'multipart/form-data', `--${b}\r\nContent-Disposition: form-data; name="imageType"\r\n\r\nAVATAR\r\n--${b}--\r\n`],
    ['a body cut short in a part head', `multipart/form-data; boundary=${b}`, `--${b}\r\nContent-Disposition: form-da`],
    ['a body cut short in the file', `multipart/form-data; boundary=${b}`, `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG`],
  ])('answers 400 with a message for %s', async (_name, contentType, payload) => {
    const answer = await app.inject({ method: 'POST', url: '/images/upload', payload, headers: { 'content-type': contentType, authorization: bearer() } });
    expect(answer.statusCode).toBe(400);
    // The anchored wording tells this refusal from the other 400s, such as a missing file or an
    // unknown picture type.
    expect(answer.json().message).toMatch(/^Malformed multipart form/);
  });
});
