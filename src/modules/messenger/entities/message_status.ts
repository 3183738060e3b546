import { wireEnum } from '../../../core/entities/wire_enum';

/** Where a message is on its way; the client itself sets `sending` and `error` around its own posts. */
export const MessageStatus = wireEnum('MessageStatus', {
  sending: 'SENDING',
  sent: 'SENT',
  viewed: 'VIEWED',
  error: 'ERROR',
});
export type MessageStatus = (typeof MessageStatus.values)[number];
