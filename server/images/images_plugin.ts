import fastifyMultipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { badRequest } from '../common/http_error';
import { switchFailure } from '../common/switch_failure';
import { signedInUser } from '../users/signed_in_user';
import { sniffPictureFormat } from './picture_format';
import { pictureJson } from './picture_json';
import { IMAGE_TYPES, type ImageType } from './stored_picture';

/** Phone photos stay well below this; anything larger is refused with 413. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Picture upload: multipart "imageType" and "file"; answers 201 with the stored picture's record. */
export const imagesPlugin: FastifyPluginAsync = async (app) => {
  // Only this area reads multipart bodies.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 5, fieldSize: 1024, parts: 6 },
  });

  app.post('/images/upload', async (request, reply) => {
    const owner = signedInUser(request);
    const { imageType, file } = await readForm(request);
    // Past the form, so a held upload has sent all its bytes and waits only for the answer.
    const outcome = await app.state.switches['images-upload'].pass();
    if (outcome !== 'ok') throw switchFailure(outcome);
    const format = sniffPictureFormat(file);
    if (format === null) throw badRequest('The file is not a PNG, JPEG, GIF or WebP picture');
    // A fresh id names the stored file; the name the client gave is never used.
    const picture = { id: randomUUID(), ownerId: owner.id, imageType, format, bytes: file, variants: new Map() };
    app.state.images.add(picture);
    return reply.code(201).send(pictureJson(picture, request));
  });
};

async function readForm(request: FastifyRequest): Promise<{ imageType: ImageType; file: Buffer }> {
  if (!request.isMultipart()) throw badRequest('Expected a multipart form with "imageType" and "file"');
  let imageType: unknown;
  let file: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Read through even when unwanted, or the form never ends.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') file = bytes;
      } else if (part.fieldname === 'imageType') {
        imageType = part.value;
      }
    }
  } catch (error) {
    // Limits keep their own status (413); a form that can't be read (no boundary, cut short) is the client's fault.
    if (hasStatus(error)) throw error;
    throw badRequest(`Malformed multipart form: ${(error as Error).message}`);
  }
  if (!IMAGE_TYPES.includes(imageType as ImageType)) throw badRequest(`"imageType" must be one of ${IMAGE_TYPES.join(', ')}`);
  if (file === undefined || file.length === 0) throw badRequest('The form has no "file"');
  return { imageType: imageType as ImageType, file };
}

function hasStatus(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}
