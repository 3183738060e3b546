/** The chat route's pattern; its own file, so the route table doesn't carry the chats' controller scope. */
export const chatRoutePattern = '/messenger/chat/:chat_id';
