import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { SharedFadeCustomTransition } from '../../core/animations/shared_fade_custom_transition';
import { find, lazyPut } from '../../kit/registry';
import type { RouteDef } from '../../kit/route_def';
import type { RouteInfo } from '../../kit/route_info';
import { chatControllerOf, chatRoutePattern, putChatController } from './controllers/chat_controller_scope';
import { createMessengerChatController, createMessengerListController } from './messenger_controllers';
import { MessengerListController } from './controllers/messenger_list_controller';
import { ChatAvatar } from './pages/chat_avatar';
import { MessengerChat } from './pages/messenger_chat';
import { MessengerChatSettings } from './pages/messenger_chat_settings';
import { MessengerList } from './pages/messenger_list';
import type { UserEntity } from '../user/entities/user_entity';
import { navigator } from '../../kit/navigator';

/** Registers the chat list's controller unless the home shell has one already. */
export function MessegerListBinding(): void {
  lazyPut(MessengerListController, createMessengerListController);
}

/** A new controller for each chat route, owned by it. */
export function MessengerChatBinding(route: RouteInfo): void {
  putChatController(route, () => createMessengerChatController(route));
}

function chatPage(route: RouteInfo) {
  const controller = chatControllerOf(route.id);
  const args = route.arguments as { isInitialRoute?: unknown } | null | undefined;
  return controller ? <MessengerChat controller={controller} isInitialRoute={args?.isInitialRoute === true} /> : null;
}

function avatarPage(route: RouteInfo) {
  const args = route.arguments as { user?: UserEntity; isBlocked?: unknown } | null | undefined;
  return args?.user ? <ChatAvatar user={args.user} isBlocked={args.isBlocked === true} /> : null;
}

/** The messenger module's route list. */
export const pages: readonly RouteDef[] = [
  {
    name: '/messenger',
    page: () => <MessengerList controller={find(MessengerListController)} onGoToTalk={() => void navigator().offAllNamed('/home')} />,
    binding: MessegerListBinding,
    transition: sharedAxisCustomTransition('horizontal'),
  },
  {
    name: chatRoutePattern,
    page: chatPage,
    binding: MessengerChatBinding,
    transition: sharedAxisCustomTransition('horizontal'),
  },
  {
    name: '/messenger/settings',
    page: () => <MessengerChatSettings />,
    transition: sharedAxisCustomTransition('horizontal'),
  },
  {
    name: '/messenger/avatar',
    page: avatarPage,
    transition: SharedFadeCustomTransition,
    transitionDuration: 600,
    opaque: false,
  },
];
