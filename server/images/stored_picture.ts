import type { PictureFormat } from './picture_format';

/** What a picture is for, as the upload form names it. */
export const IMAGE_TYPES = ['AVATAR', 'PROFILE_PICTURE'] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];

/** The folder of the content host that serves stored pictures. */
export const UPLOADS_PATH = '/cdn/uploads/';

/**
 * One stored picture. `variants` holds the pixel-ratio versions kept apart
 * (by suffix, "@2.0x"); a variant not kept is answered with the plain bytes,
 * as the content host does for its own pictures.
 */
export interface StoredPicture {
  id: string;
  ownerId: string;
  imageType: ImageType;
  format: PictureFormat;
  bytes: Buffer;
  variants: ReadonlyMap<string, Buffer>;
}

/** The picture's path on the content host ("/cdn/uploads/<id>.png"). */
export function picturePath(picture: StoredPicture): string {
  return `${UPLOADS_PATH}${picture.id}.${picture.format.extension}`;
}
