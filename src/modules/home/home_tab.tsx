import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { BottomNavBarItem } from '../../components/bottom_nav/bottom_nav_bar_item';
import { maybeFind, type Token } from '../../kit/registry';
import type { RouteDef } from '../../kit/route_def';
import { MeetController } from '../meet/controllers/meet_controller';
import { pages as meetPages } from '../meet/meet_pages';
import { AuthGuard } from '../root/guards/auth_guard';
import { lazyPage } from '../../kit/lazy_page';
import { chatAIRoute } from '../chat_ai/chat_ai_pages';
import { ChatAIController } from '../chat_ai/controllers/chat_ai_controller';
import { ProfileController } from '../profile/controllers/profile_controller';
import type { HomeController } from './home_controller';
import { EmptyTabPage } from './empty_tab_page';
import type { ReactNode } from 'react';
import { MessengerListController } from '../messenger/controllers/messenger_list_controller';
import { createMessengerListController } from '../messenger/messenger_controllers';
import { MessengerList } from '../messenger/pages/messenger_list';

/** A tab controller the home page registers while it is built; it lives as long as the "/home" route. */
export interface HomeTabController<T = unknown> {
  readonly token: Token<T>;
  /** Gets the home shell's controller, for tabs that ask which tab is shown. */
  readonly create: (home: HomeController) => T;
}

/** One home tab: its route (the shell uses its name and page), its bar item and the controller behind it, if any. */
export interface HomeTab {
  readonly route: RouteDef;
  readonly item: BottomNavBarItem;
  readonly controller?: HomeTabController;
}

function tabRoute(name: string, page: () => ReactNode = () => <EmptyTabPage name={name.slice(1)} />): RouteDef {
  return {
    name,
    page,
    guards: [new AuthGuard()],
    transition: sharedAxisCustomTransition('horizontal'),
  };
}

// The page's code loads after the first screen; its controller is made with the shell.
const profileTabPage = lazyPage(() => import('../profile/pages/profile_page').then(({ ProfilePage }) => ({ Page: ProfilePage })));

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
      route: tabRoute('/messenger', () => <MessengerTab goToTalk={goToTalk} />),
      item: new BottomNavBarItem(icon('direct'), icon('direct_active'), 'Direct'),
      controller: { token: MessengerListController, create: createMessengerListController },
    },
    ...(useChatAI
      ? [
          {
            route: chatAIRoute,
            item: new BottomNavBarItem(icon('quox_ai'), icon('quox_ai_active'), 'QuoxAi'),
            controller: { token: ChatAIController, create: () => new ChatAIController() },
          },
        ]
      : []),
    {
      route: { ...tabRoute('/profile'), page: profileTabPage },
      item: new BottomNavBarItem(icon('profile'), icon('profile_active'), 'Profile'),
      controller: { token: ProfileController, create: () => new ProfileController() },
    },
  ];
}

/** The chat list, once the home page has registered its controller. */
function MessengerTab({ goToTalk }: { goToTalk: () => void }) {
  const controller = maybeFind(MessengerListController);
  return controller ? <MessengerList controller={controller} onGoToTalk={goToTalk} /> : <EmptyTabPage name="messenger" />;
}
