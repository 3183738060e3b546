/*
 * Maps a sheet's name to the function that shows it, using the same names those functions log as
 * their modal view. A name is looked up, refused with an error if it is absent, and otherwise its
 * function is called with the navigator.
 */
import type { Navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { CurrentUserService } from '../services/current_user_service';
import { showCancelPurchasesModal } from './show_cancel_purchases_modal';
import { showCrystalOfUnityBadgeModal } from './show_crystal_of_unity_badge_modal';
import { showDeleteAccountModal } from './show_delete_account_modal';
import { showEarnBadgeModal } from './show_earn_badge_modal';
import { showLogoutModal } from './show_logout_modal';

const openers: Readonly<Record<string, (context: Navigator) => void>> = {
  sign_out: showLogoutModal,
  // The user service is looked up only once deletion is confirmed, so opening the sheet does not
  // need it.
  delete_account: (context) => showDeleteAccountModal(context, () => find(CurrentUserService).deleteUser()),
  delete_account_with_purchases: showCancelPurchasesModal,
  crystal_of_unity: showCrystalOfUnityBadgeModal,
  earn_your_badge: showEarnBadgeModal,
};

/** Opens an account or badge sheet by its analytics name, for the showcase's demo buttons. */
export function openUserSheet(name: string, context: Navigator): void {
  const open = openers[name];
  if (!open) throw new Error(`No user sheet "${name}"`);
  open(context);
}
