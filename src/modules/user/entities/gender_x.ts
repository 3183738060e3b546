/*
 * Gives a gender its display word, with the enum value itself as the translation key.
 */
import { tr } from '../../../core/locale/localization';
import type { Gender } from './gender';

export const GenderX = {
  /** The translated gender word. */
  title(gender: Gender): string {
    return tr(gender);
  },
};
