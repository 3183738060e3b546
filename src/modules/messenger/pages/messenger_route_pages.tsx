/*
 * Ties the messenger's route pages to their controllers, as the modules that the lazy route list
 * picks from. A binding registers a controller for its page, and the page then looks it up while
 * rendering, so the binding has to run first. The avatar page lives on its route arguments alone.
 */
import { find, lazyPut } from '../../../kit/registry';
import type { LazyPageModule } from '../../../kit/lazy_page';
import type { RouteInfo } from '../../../kit/route_info';
import { navigator } from '../../../kit/navigator';
import type { UserEntity } from '../../user/entities/user_entity';
import { chatControllerOf, putChatController } from '../controllers/chat_controller_scope';
import { MessengerListController } from '../controllers/messenger_list_controller';
import { createMessengerChatController, createMessengerListController } from '../messenger_controllers';
import { ChatAvatar } from './chat_avatar';
import { MessengerChat } from './messenger_chat';
import { MessengerChatSettings } from './messenger_chat_settings';
import { MessengerList } from './messenger_list';

/** Registers the chat list's controller unless the home shell has one already. */
export function MessegerListBinding(): void {
  // The factory is handed over uncalled.
  lazyPut(MessengerListController, createMessengerListController);
}

/** A new controller for each chat route, owned by it. */
export function MessengerChatBinding(route: RouteInfo): void {
  // The factory closes over the route, so the controller it makes belongs to this very chat.
  putChatController(route, () => createMessengerChatController(route));
}

function ChatPage({ route }: { route: RouteInfo }) {
  // Looked up by route id, not by class, so two chats open at once keep separate controllers.
  const controller = chatControllerOf(route.id);
  const args = route.arguments as { isInitialRoute?: unknown } | null | undefined;
  return controller ? <MessengerChat controller={controller} isInitialRoute={args?.isInitialRoute === true} /> : null;
}

/**
 * Without a user in the arguments there is nothing to draw, and a missing `isBlocked` counts as
 * false.
 */
function AvatarPage({ route }: { route: RouteInfo }) {
  const args = route.arguments as { user?: UserEntity; isBlocked?: unknown } | null | undefined;
  return args?.user ? <ChatAvatar user={args.user} isBlocked={args.isBlocked === true} /> : null;
}

export const listPageModule: LazyPageModule = {
  Page: () => <MessengerList controller={find(MessengerListController)} onGoToTalk={() => void navigator().offAllNamed('/home')} />,
  binding: MessegerListBinding,
};

export const chatPageModule: LazyPageModule = { Page: ChatPage, binding: MessengerChatBinding };

/**
 * No binding: the page uses the controller of the chat beneath.
 */
export const settingsPageModule: LazyPageModule = { Page: () => <MessengerChatSettings /> };

export const avatarPageModule: LazyPageModule = { Page: AvatarPage };
