import { wireEnum } from '../../../core/entities/wire_enum';

/** What an uploaded picture is for, with its form value. */
export const ImageType = wireEnum('ImageType', { avatar: 'AVATAR', profilePicture: 'PROFILE_PICTURE' });
export type ImageType = (typeof ImageType.values)[number];
