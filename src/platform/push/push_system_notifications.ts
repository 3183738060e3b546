/** How the page answers to the Notification API's permission. */
export type SystemNotificationPermission = 'granted' | 'denied' | 'default';

export interface SystemNotificationOptions {
  body?: string;
  tag?: string;
  /** Handed back when the notification is tapped. */
  data: unknown;
}

/**
 * The system side of pushes on the web: the Notification API's permission,
 * notifications shown through the service worker, and the two ways a tap on
 * one comes back — a message to a running page, or the launch message a
 * window opened by the tap finds.
 */
export interface PushSystemNotifications {
  permission(): SystemNotificationPermission;
  requestPermission(): Promise<SystemNotificationPermission>;
  show(title: string, options: SystemNotificationOptions): Promise<void>;
  /** The data of notifications tapped while this page runs. */
  onTapped(listener: (data: unknown) => void): () => void;
  /** The data of the notification whose tap opened this page, once; null otherwise. */
  takeLaunchData(): Promise<unknown>;
}
