/**
 * The local-notification side of `NotificationService`: the plug-in's set-up,
 * the reminder channel, the practice reminders and the removal of shown
 * notifications. The service hands these calls on unchanged.
 */
export interface NotificationLocalPart {
  initialize(): Promise<boolean | null | undefined>;
  createNotificationChannel(): Promise<void>;
  scheduleNotification(id: number, title: string, body: string, delayMs: number): Promise<void>;
  setPracticeTimeNotification(hour: number, minute: number): Promise<void>;
  clearPendingPracticeTimeNotification(): Promise<void>;
  clearActivePracticeTimeNotification(): Promise<void>;
  clearNotificationByTag(text: string): Promise<void>;
}
