import type { FastifyRequest } from 'fastify';
import { picturePath, type StoredPicture } from './stored_picture';

/**
 * The picture record {"id", "url"}. The address is absolute, on the host the
 * request came to: the stand-in plays the API and the content host on one origin.
 */
export function pictureJson(picture: StoredPicture, request: FastifyRequest): { id: string; url: string } {
  return { id: picture.id, url: `${request.protocol}://${request.host}${picturePath(picture)}` };
}
