/*
 * Draws the profile tab around one controller that the header, title and pager share. Scrolling
 * the pager moves two observables: the fractional offset, which places avatar and badge in the
 * header, and the rounded index, which selects the title and scales the pages. Taps in the header
 * go back to the controller, which animates the pager or opens a route. The edit button and the
 * add-name button open the settings directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/locale/localization';
import { DelayedHapticFeedback } from '../../../core/utils/delayed_haptic_feedback';
import { haptics } from '../../../core/utils/haptics';
import { AppLogger } from '../../../core/logger/app_logger';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { PrimaryButtonExtraSmall } from '../../../uikit/buttons/primary_button_extra_small';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { CurrentUserService } from '../../user/services/current_user_service';
import { MainProfileUserBadge } from '../components/main_profile_user_badge';
import { ProfileBadgeView } from '../components/profile_badge_view';
import { headerPlaces } from '../components/profile_header_geometry';
import headerStyles from '../components/profile_header.module.css';
import { ProfileMainView } from '../components/profile_main_view';
import { ProfileUserAvatar } from '../components/own_profile_avatar';
import { ProfileController } from '../controllers/profile_controller';
import styles from './profile_page.module.css';

/**
 * Lets click handlers start a navigation without awaiting it. A rejection is logged here instead
 * of surfacing as an unhandled one.
 */
const openRoute = (name: string, args?: Record<string, unknown>) => {
  navigator()
    .toNamed(name, args ? { arguments: args } : {})
    .catch((error: unknown) => void AppLogger.logException(error));
};

/** The profile tab: the header where avatar and badge trade places, the title and the two pages. */
export const ProfilePage = observer(function ProfilePage() {
  // The initializer form looks the controller up on mount and keeps that instance for later
  // renders, so a redraw doesn't query the registry again.
  const [controller] = useState(() => find(ProfileController));
  return (
    <main className={styles.page} data-page="profile">
      <div className={styles.scroll}>
        <Header controller={controller} />
        <div style={{ height: 12 }} />
        <Title controller={controller} />
        <div style={{ height: 12 }} />
        <Pager controller={controller} pages={[<ProfileMainView key="main" />, <ProfileBadgeView key="badges" />]} />
        <div style={{ height: 60 }} />
      </div>
      <div className={styles.edit}>
        <PrimaryButtonExtraSmall
          text={tr('edit')}
          active
          onTap={() => {
            haptics.light();
            openRoute('/settings');
          }}
        />
      </div>
    </main>
  );
});

const Header = observer(function Header({ controller }: { controller: ProfileController }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  const service = find(CurrentUserService);
  const user = service.user.value;
  // Reading pageOffset here makes this component redraw with each pager movement, while siblings
  // that read only pageIndex are left alone. The offset and the measured width together give left
  // and size for both items.
  const { avatar, badge } = headerPlaces(controller.pageOffset.value, width);
  return (
    <div ref={ref} className={headerStyles.header} data-profile-header="">
      <div className={headerStyles.placed} style={{ left: avatar.left }} data-header-avatar="">
        <ProfileUserAvatar label={tr('addPhoto')} avatarUrl={service.avatarUrl} size={avatar.size} onTap={() => void controller.onAvatarClick()} />
      </div>
      <div className={headerStyles.placed} style={{ left: badge.left }} data-header-badge="">
        <MainProfileUserBadge badge={user?.badge} size={badge.size} onTap={() => controller.onBadgeClick()} />
      </div>
    </div>
  );
});

const Title = observer(function Title({ controller }: { controller: ProfileController }) {
  const name = find(CurrentUserService).user.value?.fullName;
  // The badge page takes precedence over the name. On the profile page a missing or empty name
  // falls through to the row that opens the settings.
  if (controller.pageIndex.value === 1) return <h1 className={styles.title} data-profile-title="badge">{tr('badge')}</h1>;
  if (name) return <h1 className={styles.title} data-profile-title="name">{name}</h1>;
  return (
    <div className={styles.nameRow} data-profile-title="add-name">
      <span className={styles.title}>{tr('name')}</span>
      <span
        role="button"
        aria-label={tr('name')}
        className={styles.addName}
        onClick={() => {
          haptics.light();
          openRoute('/settings', { focus: true });
        }}
      >
        <VectorIcon icon="assets/icons/add_name.svg" width={24} />
      </span>
    </div>
  );
});

const Pager = observer(function Pager({ controller, pages }: { controller: ProfileController; pages: ReactNode[] }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs after mount, when the element exists. It depends on the controller alone, so redraws
  // caused by a new index don't detach and attach the pager again.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const detach = controller.pageController.attach(element);
    const stop = controller.pageController.addListener(() => {
      // The index switches halfway, not at the end of the movement: 0.4 rounds to 0 and 0.5 to 1.
      const page = Math.round(controller.pageController.page);
      // The listener can fire many times during one swipe. Leaving early for an unchanged page
      // gives one haptic per page change.
      if (page === controller.pageIndex.value) return;
      controller.pageIndex.set(page);
      DelayedHapticFeedback.lightImpact();
    });
    // Undoes both steps on unmount or when the controller changes, so the old listener can't go on
    // setting the index.
    return () => {
      stop();
      detach();
    };
  }, [controller]);
  // Read during render so that a page change redraws the pager: the current page is drawn at full
  // scale, the other at 0.9.
  const index = controller.pageIndex.value;
  return (
    <div ref={ref} className={styles.pager} data-profile-pager={index}>
      {pages.map((page, i) => (
        <div key={i} className={styles.pagerPage} style={{ transform: `scale(${i === index ? 1 : 0.9})` }} data-profile-page={i}>
          {page}
        </div>
      ))}
    </div>
  );
});

function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  // 390 stands in until the effect has measured the element, so the first render already has a
  // usable width.
  const [width, setWidth] = useState(390);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Follows later size changes, such as a rotated or resized window, and is disconnected on
    // cleanup.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
