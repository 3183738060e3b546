import { wireEnum } from '../../../core/entities/wire_enum';

/** In the order the gender step pages through them. */
export const Gender = wireEnum('Gender', { female: 'FEMALE', male: 'MALE', other: 'OTHER' });
export type Gender = (typeof Gender.values)[number];
