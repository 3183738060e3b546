import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { BottomNavBarItem } from '../../components/bottom_nav/bottom_nav_bar_item';
import type { Token } from '../../kit/registry';
import type { PageBuilder, RouteDef } from '../../kit/route_def';
import { MeetController } from '../meet/controllers/meet_controller';
import { pages as meetPages } from '../meet/meet_pages';
import { AuthGuard } from '../root/guards/auth_guard';
import { lazyPage } from '../../kit/lazy_page';
import { chatAIRoute } from '../chat_ai/chat_ai_pages';
import type { HomeController } from './home_controller';
import { EmptyTabPage } from './empty_tab_page';

/** A tab controller the home page registers while it is built; it lives as long as the "/home" route. */
export interface HomeTabController<T = unknown> {
  readonly token: Token<T>;
  /** Gets the home shell's controller, for tabs that ask which tab is shown. */
  readonly create: (home: HomeController) => T;
}

/** A tab controller whose code the home page fetches after its first screen, which shows another tab. */
export interface LaterHomeTabController {
  readonly load: () => Promise<HomeTabController>;
}

/** One home tab: its route (the shell uses its name and page), its bar item and the controller behind it, if any. */
export interface HomeTab {
  readonly route: RouteDef;
  readonly item: BottomNavBarItem;
  readonly controller?: HomeTabController | LaterHomeTabController;
}

function tabRoute(name: string, page: PageBuilder = () => <EmptyTabPage name={name.slice(1)} />): RouteDef {
  return {
    name,
    page,
    guards: [new AuthGuard()],
    transition: sharedAxisCustomTransition('horizontal'),
  };
}

// These tabs' pages and controllers load after the first screen, which shows the call tab.
const profileTabPage = lazyPage(() => import('../profile/pages/profile_page').then(({ ProfilePage }) => ({ Page: ProfilePage })));

const messengerTabPage = (goToTalk: () => void) =>
  lazyPage(() =>
    import('../messenger/pages/messenger_tab').then(({ MessengerTab }) => ({ Page: () => <MessengerTab goToTalk={goToTalk} /> })),
  );

const messengerTabController: LaterHomeTabController = {
  load: () =>
    import('../messenger/pages/messenger_tab').then(({ MessengerListController, createMessengerListController }) => ({
      token: MessengerListController,
      create: createMessengerListController,
    })),
};

/** A later tab controller that its class makes by itself. */
function laterTabController<T>(load: () => Promise<new () => T>): LaterHomeTabController {
  return { load: () => load().then((Controller) => ({ token: Controller, create: () => new Controller() })) };
}

const chatAITabController = laterTabController(() =>
  import('../chat_ai/controllers/chat_ai_controller').then((module) => module.ChatAIController),
);

const profileTabController = laterTabController(() =>
  import('../profile/controllers/profile_controller').then((module) => module.ProfileController),
);

const icon = (name: string) => `assets/icons/${name}.svg`;

/** The tabs in bar order; the AI chat only while it is switched on. Their screens join as they land. */
export function homeTabs(useChatAI: boolean, goToTalk: () => void = () => {}): HomeTab[] {
  return [
    {
      route: meetPages[0]!,
      item: new BottomNavBarItem(icon('practice'), icon('practice_active'), 'Practice'),
      controller: { token: MeetController, create: (home) => new MeetController({ isMeetPage: () => home.isMeetPage }) },
    },
    {
      route: tabRoute('/messenger', messengerTabPage(goToTalk)),
      item: new BottomNavBarItem(icon('direct'), icon('direct_active'), 'Direct'),
      controller: messengerTabController,
    },
    ...(useChatAI
      ? [
          {
            route: chatAIRoute,
            item: new BottomNavBarItem(icon('quox_ai'), icon('quox_ai_active'), 'QuoxAi'),
            controller: chatAITabController,
          },
        ]
      : []),
    {
      route: { ...tabRoute('/profile'), page: profileTabPage },
      item: new BottomNavBarItem(icon('profile'), icon('profile_active'), 'Profile'),
      controller: profileTabController,
    },
  ];
}
