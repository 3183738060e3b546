import type { ActiveNotification, NotificationChannel } from './local_notifications';

/** A notification as it goes into the system's list. */
export interface TrayNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly tag: string | null;
  readonly channelId: string;
  /** The channel's settings; absent when the channel wasn't created in this run. */
  readonly channel?: NotificationChannel;
  readonly icon?: string;
}

/** The system's list of shown notifications. */
export interface NotificationTray {
  /** Whether the system can show notifications at all. */
  isSupported(): boolean;
  /** Whether the app is on screen. */
  isForeground(): boolean;
  requestPermission(): Promise<void>;
  /** Shows it; false when the system won't (no permission). */
  show(notification: TrayNotification): Promise<boolean>;
  active(): Promise<ActiveNotification[]>;
  /** Removes the shown notifications that `match` picks. */
  remove(match: (notification: ActiveNotification) => boolean): Promise<void>;
}
