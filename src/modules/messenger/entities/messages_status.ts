/** How far an open chat has loaded: nothing yet, or at least once. There is no failure value. */
export const MessagesStatus = {
  initial: 'initial',
  success: 'success',
} as const;
export type MessagesStatus = (typeof MessagesStatus)[keyof typeof MessagesStatus];
