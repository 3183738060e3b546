/*
 * Holds the index of the selected home tab and of the one before it, which the page draws from. A
 * tap, the return to a running call and the jump to the badges page all end in onChange, which
 * also logs the tab view; the reset on an auth event writes both indexes directly and logs
 * nothing. The init hook registers the badge opener, watches the app lifecycle and runs the
 * start-up work without waiting for it, the ready hook adds the auth listener, and the close hook
 * takes the registration and both listeners back.
 */
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { AppLogger } from '../../core/logger/app_logger';
import { ReactiveTabStateController } from '../../core/reactive_tab_state_controller';
import { RemoteConfig } from '../../core/remote_config/remote_config';
import type { Stream } from '../../kit/broadcast';
import { hasNavigator, navigator } from '../../kit/navigator';
import { find, maybeFind, put, remove } from '../../kit/registry';
import type { RouteDef } from '../../kit/route_def';
import { Rx } from '../../kit/rx';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { platform } from '../../platform/platform';
import { AuthService } from '../auth/services/auth_service';
import { NotificationService } from '../notification/notification_service';
import { PermissionsService } from '../permissions/permissions_service';
import type { CurrentUserEntity } from '../user/entities/current_user_entity';
import { CurrentUserService } from '../user/services/current_user_service';
import { ExpandableMeet } from '../meet/controllers/expandable_meet';
import { BadgePageOpener } from './badge_page_opener';
import { homeTabs, type HomeTab } from './home_tab';
import { parsePracticeTime } from './practice_time';
import { badgePageAnimation, ProfileTabPager } from './profile_tab_pager';

type Analytics = Pick<AnalyticsService, 'logEvent' | 'setUserId'>;

export interface HomeControllerOptions {
  auth?: Pick<AuthService, 'authStateChanges'>;
  currentUser?: { readonly user: { readonly value: CurrentUserEntity | undefined } };
  permissions?: Pick<PermissionsService, 'requestAppTrackingTransparency' | 'requestPushNotifications'>;
  notifications?: Pick<NotificationService, 'setPracticeTimeNotification' | 'clearActivePracticeTimeNotification'>;
  analytics?: Analytics;
  lifecycle?: AppLifecycle;
  useChatAI?: () => boolean;
  /** The tabs for the AI-chat switch; tests hand in their own controllers. */
  tabs?: (useChatAI: boolean, goToTalk: () => void) => HomeTab[];
}

/** The home shell's selected tab and the roads other screens take into it. */
export class HomeController extends ReactiveTabStateController<void> {
  /** Observable: the selected tab. */
  readonly currentIndex = new Rx(0);
  /** Observable: the tab selected before it. */
  readonly previousIndex = new Rx(0);

  private readonly auth: Pick<AuthService, 'authStateChanges'>;
  private readonly currentUser: NonNullable<HomeControllerOptions['currentUser']>;
  private readonly permissions: NonNullable<HomeControllerOptions['permissions']>;
  private readonly notifications: NonNullable<HomeControllerOptions['notifications']>;
  private readonly analytics: Analytics;
  private readonly lifecycle: AppLifecycle;
  private readonly useChatAI: () => boolean;
  private readonly makeTabs: (useChatAI: boolean, goToTalk: () => void) => HomeTab[];
  private fixedTabs: HomeTab[] | undefined;
  private stopAuth: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  /**
   * One object for the controller's life, so onClose can tell its own registration from a later
   * one by identity.
   */
  private readonly badgePageOpener: BadgePageOpener = { goToBadgePage: () => this.goToBadgePage() };

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.auth = options.auth ?? find(AuthService);
    this.currentUser = options.currentUser ?? find(CurrentUserService);
    this.permissions = options.permissions ?? find(PermissionsService);
    this.notifications = options.notifications ?? find(NotificationService);
    this.analytics = options.analytics ?? AnalyticsService.instance;
    this.lifecycle = options.lifecycle ?? platform().lifecycle;
    // A function, so the flag is read when the tabs are first built and not here.
    this.useChatAI = options.useChatAI ?? (() => RemoteConfig.instance.useChatAI);
    this.makeTabs = options.tabs ?? homeTabs;
  }

  /** Fixed at the first read for the controller's life, so the bar and the pages never disagree. */
  get tabs(): readonly HomeTab[] {
    // A flag that turns after the first read changes nothing here. The callback selects index 0,
    // the call tab.
    return (this.fixedTabs ??= this.makeTabs(this.useChatAI(), () => this.onChange(0)));
  }

  /** The tab routes, in bar order. */
  get pages(): readonly RouteDef[] {
    return this.tabs.map((tab) => tab.route);
  }

  /** Observable. */
  get isMeetPage(): boolean {
    return this.currentIndex.value === 0;
  }

  /**
   * The base class's onInit is not called here but at the end of start, after the tracking
   * request.
   */
  override onInit(): void {
    put(BadgePageOpener, this.badgePageOpener);
    this.stopLifecycle = this.lifecycle.onStateChange((state) => {
      if (state === 'resumed') this.clearShownReminders();
    });
    void this.start().catch((error: unknown) => void AppLogger.logException(error));
  }

  override onReady(): void {
    const changes: Stream<boolean> = this.auth.authStateChanges;
    // Either way the flag turns, the next signed-in run starts on the call tab.
    this.stopAuth = changes.listen(() => {
      // Going through onChange would log a tab view and keep the old tab as the previous one: from
      // tab 2 it would leave 2 and 0, where this leaves 0 and 0.
      this.currentIndex.set(0);
      this.previousIndex.set(0);
    });
  }

  override onClose(): void {
    this.stopAuth?.();
    this.stopLifecycle?.();
    this.stopAuth = undefined;
    this.stopLifecycle = undefined;
    // An opener that another controller has registered since then stays in place.
    if (maybeFind(BadgePageOpener) === this.badgePageOpener) remove(BadgePageOpener);
    super.onClose();
  }

  onChange(index: number): void {
    // Must come before the write below, or both would hold the new index. From tab 0 to tab 2 this
    // gives previous 0, current 2; choosing tab 2 again gives 2 and 2.
    this.previousIndex.set(this.currentIndex.value);
    this.currentIndex.set(index);
    this.logTabView();
  }

  /** Back to the running call from anywhere: down to "/home", the call tab, the call full screen. */
  openMeet(): void {
    if (hasNavigator() && navigator().currentRoute !== '/home') navigator().until('/home');
    this.onChange(0);
    // With no call controller registered, only the tab changes.
    maybeFind(ExpandableMeet)?.expandMeet();
  }

  /** The profile tab, moved on to its badges page. */
  goToBadgePage(): void {
    // The profile tab is last with or without the AI chat: index 2 of three tabs, 3 of four.
    this.onChange(this.tabs.length - 1);
    maybeFind(ProfileTabPager)?.animateToPage(1, badgePageAnimation);
  }

  /**
   * The user id and the reminders come before the first wait, so they don't depend on the answer
   * to the tracking request. Without a user both are skipped and the rest still runs.
   */
  private async start(): Promise<void> {
    const user = this.currentUser.user.value;
    if (user) {
      this.analytics.setUserId(user.id);
      this.setPracticeTime(user.practiceTime);
    }
    await this.permissions.requestAppTrackingTransparency();
    // Asked only once the tracking request is over. It is not awaited, so the tab view doesn't
    // wait for the answer, and it needs its own catch because onInit's can't see this promise
    // fail.
    this.permissions.requestPushNotifications().catch((error: unknown) => void AppLogger.logException(error));
    this.logTabView();
    super.onInit();
  }

  private setPracticeTime(practiceTime: string | undefined): void {
    if (practiceTime === undefined) return;
    const time = parsePracticeTime(practiceTime);
    if (!time) {
      // A bad time from the server costs the reminders, not the home page.
      void AppLogger.logWarning(`Practice time "${practiceTime}" is not HH:mm: no reminders scheduled.`);
      return;
    }
    this.notifications
      .setPracticeTimeNotification(time.hour, time.minute)
      .catch((error: unknown) => void AppLogger.logException(error));
  }

  private clearShownReminders(): void {
    this.notifications.clearActivePracticeTimeNotification().catch((error: unknown) => void AppLogger.logException(error));
  }

  private logTabView(): void {
    // An index outside the tabs gives undefined, and no event is logged.
    const tab = this.pages[this.currentIndex.value];
    if (tab) this.analytics.logEvent('tabview', { tab: tab.name });
  }
}
