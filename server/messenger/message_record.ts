/** A chat message as the server keeps it; `repliedMessage` is the quote copied at sending time. */
export interface MessageRecord {
  id: string;
  chatId: string;
  senderId: string;
  repliedMessage: { id: string; senderId: string; text: string } | null;
  text: string;
  createdAt: string;
  viewedAt: string | null;
  status: 'SENT' | 'VIEWED';
}
