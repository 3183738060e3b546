import type { FastifyPluginAsync } from 'fastify';
import { plainPicturePath } from '../content/picture_variant';
import { UPLOADS_PATH, picturePath } from './stored_picture';

/**
 * Stored pictures on the content host, "/cdn/uploads/<id>.<ext>", and each
 * pixel-ratio variant ("<id>@2.0x.<ext>") by the content host's rule: a
 * variant kept apart is served as such, otherwise the plain picture stands in.
 * Public like the rest of the content host, which pictures are fetched from
 * without a token; the ids are random and unguessable.
 */
export const uploadedPicturesPlugin: FastifyPluginAsync = async (app) => {
  app.get(`${UPLOADS_PATH}*`, async (request, reply) => {
    const path = new URL(request.url, 'http://host').pathname;
    const plain = plainPicturePath(path) ?? path;
    const name = plain.slice(UPLOADS_PATH.length);
    const picture = app.state.images.get(name.slice(0, name.lastIndexOf('.')));
    if (picture === undefined || picturePath(picture) !== plain) return reply.code(404).send({ message: 'Not Found' });
    const suffix = plain === path ? undefined : path.slice(plain.lastIndexOf('.'), path.lastIndexOf('.'));
    const bytes = (suffix === undefined ? undefined : picture.variants.get(suffix)) ?? picture.bytes;
    return reply
      .header('content-type', picture.format.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(bytes);
  });
};
