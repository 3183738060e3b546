import * as z from 'zod/mini';

/** A scheduled notification as it is kept until it is due. */
export const scheduledNotificationSchema = z.object({
  id: z.number().check(z.int()),
  title: z.string(),
  body: z.string(),
  payload: z.string(),
  /** Epoch milliseconds. */
  at: z.number(),
  zone: z.string(),
  channelId: z.string(),
  channelName: z.string(),
  importance: z.string(),
  priority: z.string(),
  scheduleMode: z.string(),
});

export type ScheduledNotification = z.infer<typeof scheduledNotificationSchema>;

/** Where scheduled notifications wait, soonest first. */
export interface ScheduledNotificationStore {
  put(notification: ScheduledNotification): Promise<void>;
  all(): Promise<ScheduledNotification[]>;
  /**
   * Removes and returns the notification with this id when it is due by `now`,
   * in one step, so that of two tabs only one gets to show it.
   */
  takeDue(id: number, now: number): Promise<ScheduledNotification | undefined>;
  delete(id: number): Promise<void>;
  clear(): Promise<void>;
}
