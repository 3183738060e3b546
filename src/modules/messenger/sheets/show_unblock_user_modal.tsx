/*
 * Opens the messenger sheet that asks for confirmation before unblocking, and passes `onConfirm`
 * on as the primary button's handler. The sheet's result is dropped, so callers learn of a choice
 * through that callback alone.
 */
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import { showMessengerSheet } from './messenger_sheet';

/** Asks before lifting a block; the confirmation is the caller's. */
export function showUnblockUserModal(context: Navigator | undefined, onConfirm: () => void): void {
  void showMessengerSheet(context, {
    image: '/illustrations/unblock_user.png',
    title: tr('areSure'),
    text: tr('unblockUserModal'),
    primary: tr('unblock'),
    secondary: tr('cancel'),
    onPrimary: onConfirm,
  });
}
