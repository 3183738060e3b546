import { observer } from 'mobx-react-lite';
import { preloadPage } from '../../kit/lazy_page';
import { useEffect, useLayoutEffect } from 'react';
import { dismissKeyboardPageWrapper } from '../../components/keyboard/dismiss_keyboard_page_wrapper';
import { localization } from '../../core/locale/localization';
import { frames } from '../../kit/frames';
import { BrowserHistory } from '../../kit/browser_history';
import { createNavigator, type Navigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { TopNoticesHost } from '../../kit/notices_host';
import type { RouteDef } from '../../kit/route_def';
import { liveSocket } from './lifecycles/auth_service_lifecycle';
import { maybeFind, whenRegistered } from '../../kit/registry';
import { pages as articlesPages } from '../articles/articles_pages';
import { pages as authPages } from '../auth/auth_pages';
import { pages as chatAIPages } from '../chat_ai/chat_ai_pages';
import { pages as homePages } from '../home/home_pages';
import { pages as matchesPages } from '../matches/matches_pages';
import { pages as meetPages } from '../meet/meet_pages';
import { pages as messengerPages } from '../messenger/messenger_pages';
import { pages as onboardingPages } from '../onboarding/onboarding_pages';
import { pages as profilePages } from '../profile/profile_pages';
import { pages as purchasePages } from '../purchase/purchase_pages';
import { pages as settingsPages } from '../settings/settings_pages';
import { pages as userPages } from '../user/user_pages';
import { CustomTheme } from '../../uikit/themes/custom_theme';
import { logAppOpened } from './log_app_opened';
import { logPageview, pageviewObserver } from './pageview_observer';
import styles from './root_app.module.css';
import type { EndToEndHooks, TestWindow } from './end_to_end_hooks';
import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';

/**
 * The one route table: each module's list in a fixed order (onboarding, auth,
 * articles, user, meet, home, chat_ai, settings, purchase, profile, matches,
 * messenger). Lists of modules that haven't landed join as they do.
 */
export const rootRoutes: readonly RouteDef[] = [
  ...onboardingPages,
  ...authPages,
  ...articlesPages,
  ...userPages,
  ...meetPages,
  ...homePages,
  ...chatAIPages,
  ...settingsPages,
  ...purchasePages,
  ...profilePages,
  ...matchesPages,
  ...messengerPages,
];

/**
 * Fetches the code of the page the navigator opened first, so the first screen
 * draws it at once instead of a blank fallback that React would hold for a while.
 */
export function firstPageLoaded(navigator: Navigator): Promise<void> {
  const pattern = navigator.currentPage?.pattern;
  return preloadPage(rootRoutes.find((route) => route.name === pattern)?.page);
}

/** The app's navigator, made once outside the view tree (strict mode builds views twice). */
export function createRootNavigator(): Navigator {
  const navigator = createNavigator({
    routes: rootRoutes,
    initialRoute: '/home',
    history: new BrowserHistory(),
    // A route without a transition of its own moves along the horizontal shared axis.
    defaultTransition: sharedAxisCustomTransition('horizontal'),
  });
  // The initial route opened before anyone could listen: its pageview is logged here.
  navigator.addObserver(pageviewObserver(navigator));
  logPageview(navigator);
  // The stand-in build alone: the end-to-end roads reach pages no control leads to yet and watch the live socket.
  if (import.meta.env.MODE === 'standin') exposeForEndToEndTests(navigator);
  return navigator;
}

function exposeForEndToEndTests(navigator: Navigator): void {
  const hooks: EndToEndHooks = {
    navigator,
    liveEvents: [],
    listenLive() {
      const socket = liveSocket();
      socket?.stream.listen(({ event, data }) => void hooks.liveEvents.push({ event, data }));
      return socket !== undefined;
    },
    openMeetSheet: (name) => import('../meet/components/meet_modals/open_meet_sheet').then(({ openMeetSheet }) => openMeetSheet(name, navigator)),
    async meet(operation) {
      const { MeetController } = await import('../meet/controllers/meet_controller');
      // Home registers the call tab's controller a moment after it is drawn.
      await (await whenRegistered(MeetController, 5_000))[operation]();
    },
    async meetState() {
      const { MeetController } = await import('../meet/controllers/meet_controller');
      const controller = maybeFind(MeetController);
      if (!controller) return null;
      const { status, participant, localParticipant, remoteParticipant, chatTimeStart } = controller.state;
      return {
        status,
        participantId: participant?.id ?? null,
        match: participant?.match?.status ?? null,
        camera: localParticipant?.camera ?? null,
        micro: localParticipant?.micro ?? null,
        capturing: localParticipant?.stream?.getTracks().some((track) => track.readyState === 'live') ?? false,
        remotePeerId: remoteParticipant?.peerId ?? null,
        remoteStream: remoteParticipant?.stream != null,
        remoteCameraOn: remoteParticipant?.isCameraOn ?? null,
        chatTimeStart: chatTimeStart?.toISOString() ?? null,
      };
    },
  };
  (window as unknown as TestWindow).__quoxTest = hooks;
}

const wrapPage = dismissKeyboardPageWrapper();
/** Navigators whose app has logged its opening: once per run, whatever re-renders (strict mode, a language switch). */
const opened = new WeakSet<Navigator>();

/**
 * The normal application: the navigator's pages, each inside the
 * keyboard-dismissing wrapper, with the notices host above them. It re-renders
 * when the interface language changes; the pages stay as they are.
 */
export const RootApp = observer(function RootApp({ navigator, onDrawn }: { navigator: Navigator; onDrawn?: () => void }) {
  const language = localization.locale?.toLanguageTag();
  useEffect(() => {
    document.title = 'QUOX - Learn Match/Find/Instant';
  }, []);
  // Before the browser paints the committed page, so the caller can tell when that paint is done.
  useLayoutEffect(() => onDrawn?.(), [onDrawn]);
  useEffect(() => {
    if (opened.has(navigator)) return;
    opened.add(navigator);
    frames.next(() => logAppOpened());
  }, [navigator]);
  return (
    <CustomTheme>
      <div className={styles.app} lang={language}>
        <NavigatorView navigator={navigator} wrapPage={wrapPage} />
        <TopNoticesHost />
      </div>
    </CustomTheme>
  );
});
