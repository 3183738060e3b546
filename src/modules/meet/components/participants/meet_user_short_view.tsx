/*
 * Shows a shortened user name with an optional badge, for the given user or else the signed-in
 * one. The signed-in user is read from CurrentUserService in both cases and decides whether
 * anything is drawn at all.
 */
import { observer } from 'mobx-react-lite';
import { maybeFind } from '../../../../kit/registry';
import type { TextStyle } from '../../../../uikit/themes/app_typography';
import { fontFamily } from '../../../../uikit/themes/app_typography';
import { UserBadge } from '../../../user/components/user_badge';
import type { BadgeEntity } from '../../../badge/entities/badge_entity';
import type { AbstractUserEntity } from '../../../user/entities/abstract_user_entity';
import { AbstractUserEntityX } from '../../../user/entities/abstract_user_entity_x';
import { CurrentUserService } from '../../../user/services/current_user_service';

export interface MeetUserShortViewProps {
  /** The signed-in user when absent. */
  readonly user?: AbstractUserEntity & { readonly badge?: BadgeEntity };
  readonly badgeSize: number;
  /** White 32 pt when absent. */
  readonly textStyle?: TextStyle;
}

/**
 * A given textStyle replaces this one whole; the two aren't merged, so a style with just a colour
 * would lose the font size.
 */
const defaultStyle: TextStyle = { fontFamily, fontSize: 32, fontWeight: 400, color: '#fff' };

/** A name on one line, cut short, with the user's badge after it; nothing while nobody is signed in. */
export const MeetUserShortView = observer(function MeetUserShortView({ user, badgeSize, textStyle }: MeetUserShortViewProps) {
  const signedIn = maybeFind(CurrentUserService)?.user.value;
  // This comes before the given user is looked at, so a partner's name disappears as well once
  // nobody is signed in.
  if (!signedIn) return null;
  const shown = user ?? signedIn;
  // The zero minimum widths let the row shrink inside a narrow parent, so the name is cut rather
  // than the layout widened.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }} data-meet-user-short-view="">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, maxWidth: '100%' }}>
        <span
          style={{ ...(textStyle ?? defaultStyle), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
          data-meet-user-name=""
        >
          {AbstractUserEntityX.shortName(shown, 16)}
        </span>
        {shown.badge && <UserBadge badge={shown.badge} size={badgeSize} withBackground={false} />}
      </div>
    </div>
  );
});
