import type { RouteDef } from '../../kit/route_def';

/** The messenger module's route list. */
export const pages: readonly RouteDef[] = [
  // Waiting for the chat page: until it lands, a chat push's road ends on this empty page.
  {
    name: '/messenger/chat/:chat_id',
    page: ({ params }) => <main data-page="messenger-chat" data-chat-id={params.chat_id} style={{ height: '100%', background: '#000' }} />,
  },
];
