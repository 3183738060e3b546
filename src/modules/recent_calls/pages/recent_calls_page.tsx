/*
 * Draws the call history from the controller's state: a skeleton while loading, an empty view for
 * no calls, otherwise an animated list of tiles. Tiles send match requests, reports and removals
 * back to the controller, and the observer redraws the page when the state changes. The animated
 * list counts its rows separately from the state, so each removal has to be told to both through
 * `listKey`.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AnimatedList } from '../../../components/animated_list/animated_list';
import { AnimatedListKey } from '../../../components/animated_list/animated_list_key';
import { PageScaffold } from '../../../components/scaffolds/page_scaffold';
import { SizeTransition } from '../../../components/switchers/size_transition';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { usePut } from '../../../kit/use_put';
import { useNavigator } from '../../../kit/use_navigator';
import { showReportModal } from '../../meet/components/meet_modals/show_report_modal';
import { CurrentUserEntityX } from '../../user/entities/current_user_entity_x';
import { RecentCallTile } from '../components/recent_call_tile';
import { RecentCallsEmptyView } from '../components/recent_calls_empty_view';
import { RecentCallsSkeleton } from '../components/recent_calls_skeleton';
import { showMatchRequestSnackbarNotification } from '../components/show_match_request_snackbar_notification';
import { RecentCallsController } from '../controllers/recent_calls_controller';
import type { RecentCallsEntity } from '../entities/recent_calls_entity';
import styles from './recent_calls_page.module.css';
import tileStyles from '../components/recent_calls.module.css';

const removeMs = 300;

/** The signed-in user's past calls, each with its partner and a menu. */
export const RecentCallsPage = observer(function RecentCallsPage() {
  const controller = usePut(RecentCallsController, () => new RecentCallsController());
  // A new key for every visit: the route builds a new page each time.
  const [listKey] = useState(() => new AnimatedListKey());
  const nav = useNavigator();
  const { status, recentCalls } = controller.state;
  // Stays the user seen on the first read, so the partner and the admin rights don't shift while
  // the page is open. With no user, `isAdmin` is false and `partnerFor` gives the guest.
  const user = controller.currentUser;
  const isAdmin = user !== undefined && CurrentUserEntityX.hasAdminRole(user);

  // Builds the tile for a live row as well as for one that is leaving. The leaving row passes no
  // `onRemove`, so it can't start a second removal of the same call.
  const tile = (call: RecentCallsEntity, onRemove?: () => void): ReactNode => {
    const partner = call.partnerFor(user?.id);
    const isRequested = controller.isRequested(partner);
    const match = partner.match;
    // A match can be requested when there is none yet, or when the partner asked first and still
    // waits, so the request answers theirs. A waiting match that the signed-in user started gives
    // false, and so does any other status. A partner already asked on this visit is ruled out
    // first, because `partner.match` keeps the value it was loaded with.
    const canRequestMatch =
      !controller.state.isRequestedIds.includes(partner.id) &&
      (match === undefined || (match.initiatorId === partner.id && match.status === 'waiting'));
    return (
      <RecentCallTile
        key={call.id}
        user={partner}
        recentCall={call}
        isRequested={isRequested}
        canRequestMatch={canRequestMatch}
        isAdmin={isAdmin}
        onMatchRequest={() =>
          void controller
            .requestMatch(partner, () =>
              showMatchRequestSnackbarNotification(
                <>
                  <span className={styles.waitText}>{tr('waitConfirmation')}</span>
                  <span className={styles.partnerName}>{partner.fullName ?? ''}</span>
                </>,
                tr('requestSendLong'),
              ),
            )
            .catch((error: unknown) => AppLogger.logException(error))
        }
        onReport={() =>
          showReportModal({
            context: nav,
            isAdmin,
            reportedId: partner.id,
            onReport: (reasons, reportedId) => controller.reportUser(reasons, reportedId),
          })
        }
        onRemove={onRemove}
      />
    );
  };

  // The row starts to leave only after the server has deleted the call. The index comes from the
  // controller at that moment, not from the render that drew the menu: if rows 1 and 3 are removed
  // together and 1 finishes first, the other is reported at 2.
  const remove = (call: RecentCallsEntity) => {
    void controller
      .removeCall(call.id, (removed, index) => {
        // In the same step as the state loses the call, so the list and the rows never disagree.
        listKey.removeItem(index, (animation) => <SizeTransition sizeFactor={animation}>{tile(removed)}</SizeTransition>, removeMs);
      })
      // A failed delete keeps the row; nothing is shown.
      .catch((error: unknown) => AppLogger.logException(error));
  };

  // The list mounts only once calls have loaded, so `initialItemCount` starts from the real count.
  // When the last call is removed the length drops to 0 and the empty view takes the list's place.
  let content: ReactNode;
  if (status === 'loading') content = <RecentCallsSkeleton />;
  else if (recentCalls.length === 0) content = <RecentCallsEmptyView />;
  else {
    content = (
      <AnimatedList
        listKey={listKey}
        className={styles.list}
        initialItemCount={recentCalls.length}
        separatorBuilder={(animation) => (
          <SizeTransition sizeFactor={animation}>
            <div className={tileStyles.divider} />
          </SizeTransition>
        )}
        itemBuilder={(index, animation) => {
          // Reads the controller's current state rather than the `recentCalls` of this render, so
          // a row built after a removal gets the call that now has that index. An index past the
          // end draws nothing.
          const call = controller.state.recentCalls[index];
          if (call === undefined) return null;
          return <SizeTransition sizeFactor={animation}>{tile(call, () => remove(call))}</SizeTransition>;
        }}
      />
    );
  }

  return (
    <PageScaffold
      title={tr('recentCalls')}
      titleIcon="assets/icons/recent_calls_gradient.svg"
      showBack
      body={
        <div className={styles.body} data-page="recent-calls">
          {content}
          <div className={styles.fadeTop} />
          <div className={styles.fadeBottom} />
        </div>
      }
    />
  );
});
