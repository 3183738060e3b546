import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import type { Navigator } from '../../../kit/navigator';
import { showMessengerSheet } from './messenger_sheet';

/** Calls from the chat are on their way: this says so. */
export function showWeWorkingModal(context: Navigator | undefined): void {
  void showMessengerSheet(context, {
    image: '/illustrations/we_working.png',
    title: tr('weWorkingTitle'),
    text: tr('weWorkingDescription'),
    primary: tr('gotIt'),
    onPrimary: () => haptics.light(),
  });
}
