import { createContext, useContext } from 'react';
import { isRegistered, lazyPut, maybeFind, watchRegistration, type Token } from '../../../kit/registry';
import type { RouteInfo } from '../../../kit/route_info';
import type { MessengerChatController } from './messenger_chat_controller';
import { chatRoutePattern } from './chat_route_pattern';

export { chatRoutePattern };

// One registry entry per chat route, so that two chats on the stack never share a controller.
const tokens = new Map<number, Token<MessengerChatController>>();

function tokenOf(routeId: number): Token<MessengerChatController> {
  let token = tokens.get(routeId);
  if (!token) {
    token = class ChatOfRoute {} as unknown as Token<MessengerChatController>;
    tokens.set(routeId, token);
    const stop = watchRegistration(token, () => {
      if (!isRegistered(token!)) {
        tokens.delete(routeId);
        stop();
      }
    });
  }
  return token;
}

/** Registers the chat route's controller, made when its page first asks, owned by that route; it closes when the route leaves. */
export function putChatController(route: RouteInfo, create: () => MessengerChatController): void {
  lazyPut(tokenOf(route.id), create);
}

/** The controller of the chat route with this id, while it is on the stack. */
export function chatControllerOf(routeId: number): MessengerChatController | undefined {
  const token = tokens.get(routeId);
  return token ? maybeFind(token) : undefined;
}

/** The controller of the chat at or beneath the given route on the stack (the settings page's chat). */
export function chatControllerBeneath(stack: readonly RouteInfo[], route: RouteInfo): MessengerChatController | undefined {
  const at = stack.findIndex((entry) => entry.id === route.id);
  for (let i = (at < 0 ? stack.length : at + 1) - 1; i >= 0; i--) {
    if (stack[i].pattern === chatRoutePattern) return chatControllerOf(stack[i].id);
  }
  return undefined;
}

export const MessengerChatContext = createContext<MessengerChatController | null>(null);

/** The chat controller of the page a view is drawn in. */
export function useChatController(): MessengerChatController {
  const controller = useContext(MessengerChatContext);
  if (!controller) throw new Error('No chat controller around this view.');
  return controller;
}
