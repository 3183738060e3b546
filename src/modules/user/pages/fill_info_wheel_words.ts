import { linearGradient } from '../../../uikit/themes/app_gradient';
import { argb } from '../../../uikit/themes/argb';

/** The words beside the age and time wheels are painted with this. */
export const wheelWordsGradient = linearGradient(argb(0xff432adc), argb(0xfffc7980), 'to right');

/** "07" for 7: the wheels and the stored time always have two digits. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
