/*
 * Draws one row of the call history together with its menu. The entries are put together on each
 * render and given to `FocusMenu`, which passes an `openMenu` function to the row's builder; the
 * more button is what calls it. The tile holds no state of its own: the props decide whether a
 * request is offered or shown as sent, and taps leave through the callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FocusMenu } from '../../../components/menus/focus_menu';
import type { FocusMenuItem } from '../../../components/menus/focus_menu_item';
import { AnimatedSwitcher } from '../../../components/switchers/animated_switcher';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { GradientText } from '../../../core/gradient_text/gradient_text';
import { tr } from '../../../core/locale/localization';
import { StringDateTime } from '../../../core/utils/string_date_time';
import { NaturalColorButton } from '../../../uikit/buttons/natural_color_button';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { linearGradient } from '../../../uikit/themes/app_gradient';
import { fontFamily } from '../../../uikit/themes/app_typography';
import { AbstractUserEntityX } from '../../user/entities/abstract_user_entity_x';
import type { UserEntity } from '../../user/entities/user_entity';
import { UserAvatar } from '../../user/components/user_avatar';
import type { RecentCallsEntity } from '../entities/recent_calls_entity';
import styles from './recent_calls.module.css';

export interface RecentCallTileProps {
  /** The partner shown for the call. */
  readonly user: UserEntity;
  readonly recentCall: RecentCallsEntity;
  /**
   * Shows the sent label under the time. The menu entry follows `canRequestMatch` instead, so the
   * parent has to keep the two in step.
   */
  readonly isRequested: boolean;
  /** A request may still be offered: no match yet, or the partner's own request waits. */
  readonly canRequestMatch: boolean;
  readonly isAdmin: boolean;
  readonly onMatchRequest: () => void;
  readonly onReport: () => void;
  readonly onRemove?: () => void;
}

/**
 * Built once at module level and shared by all tiles rather than made again on each render.
 */
const requestedGradient = linearGradient('#FF7676', '#432ADC', 'to right');

/** One past call: the partner, the date and a menu to ask for a match, report or remove. */
export const RecentCallTile = observer(function RecentCallTile({
  user,
  recentCall,
  isRequested,
  canRequestMatch,
  onMatchRequest,
  onReport,
  onRemove,
}: RecentCallTileProps) {
  // The order of the pushes is the order handed to the menu: request, report, remove. Without
  // `canRequestMatch` the list has just the last two.
  const items: FocusMenuItem[] = [];
  if (canRequestMatch) {
    items.push({
      onTap: onMatchRequest,
      row: menuRow(<span style={{ color: '#ffffff' }}>{tr('matchRequest')}</span>, <VectorIcon icon="assets/icons/match_gradient.svg" width={16} />),
    });
  }
  items.push({
    onTap: onReport,
    row: menuRow(<span style={{ color: '#E54036' }}>{tr('reportTitle')}</span>, <VectorIcon icon="assets/icons/report_and_block.svg" width={16} tint="#E54036" />),
  });
  items.push({
    // `onRemove` is optional, so the wrapper gives the menu a function in either case; without the
    // prop, a tap calls nothing.
    onTap: () => onRemove?.(),
    row: menuRow(<span style={{ color: '#E54036' }}>{tr('remove')}</span>, <VectorIcon icon="assets/icons/close.svg" width={16} tint="#E54036" />),
  });

  // The call id serves as the focus tag because one partner can appear in several calls, and a
  // user id would then repeat. The switcher's `childKey` moves from `none` to the partner's id
  // when a request is marked, which is how it can tell the empty child from the label and animate
  // between them for 200 ms. The badge brings its own 4-pixel gap, so a user without one leaves no
  // extra space after the name.
  return (
    <div className={styles.tile} data-recent-call={recentCall.id} data-partner={user.id}>
      <FocusMenu
        focusTag={recentCall.id}
        enabled
        menuAlignment="topRight"
        menuBorderRadius="12px 5px 12px 12px"
        side="end"
        offset={20}
        items={items}
        builder={(openMenu) => (
          <div className={styles.row}>
            <UserAvatar user={user} size={40} initialsStyle={{ fontFamily, fontSize: 12, fontWeight: 600 }} />
            <div style={{ width: 12, flex: 'none' }} />
            <span className={styles.name}>{AbstractUserEntityX.initialsLong(user)}</span>
            {user.badge !== undefined && (
              <>
                <div style={{ width: 4, flex: 'none' }} />
                {AppCDN.image(user.badge.image, { width: 18, height: 18, fit: 'contain' })}
              </>
            )}
            <div className={styles.flex} />
            <div className={styles.date}>
              <span className={styles.time}>{StringDateTime.parseToDateTimeLabel(recentCall.startedAt)}</span>
              {isRequested && <div style={{ height: 2 }} />}
              <AnimatedSwitcher
                childKey={isRequested ? user.id : 'none'}
                durationMs={200}
                child={isRequested ? <GradientText text={tr('requestSendShort')} gradient={requestedGradient} style={{ fontSize: 12, fontWeight: 400 }} /> : null}
              />
            </div>
            <div style={{ width: 12, flex: 'none' }} />
            <NaturalColorButton size={40} padding={8} icon="assets/icons/more.svg" color="#ffffff" onTap={openMenu} label="more" />
          </div>
        )}
      />
    </div>
  );
});

/**
 * Gives the entries one layout, with the text first, the icon last and the `flex` element between
 * them. Colours are left to the caller, since the request entry is white and the other two are
 * red.
 */
function menuRow(text: ReactNode, icon: ReactNode): ReactNode {
  return (
    <div className={styles.menuRow}>
      {text}
      <div className={styles.flex} />
      {icon}
    </div>
  );
}

