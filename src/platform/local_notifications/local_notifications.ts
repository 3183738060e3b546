import type { TZDate } from '@date-fns/tz';

export type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** How exactly the system keeps a schedule; the "allow while idle" modes fire even while the device idles. */
export type NotificationScheduleMode = 'exact' | 'exactAllowWhileIdle' | 'inexact' | 'inexactAllowWhileIdle';

/** A notification that is due, as the app itself gets to show it when the system may not. */
export interface DueLocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

export interface LocalNotificationsInitializationSettings {
  /** The small icon: the app's own resource name, or an address of a picture. */
  readonly defaultIcon: string;
  /** Ask for the permission to notify while initialising. */
  readonly requestPermission: boolean;
  /** Notifications due while the app is in the foreground are shown by the system too. */
  readonly presentInForeground: boolean;
  /** Shows a due notification inside the app when the system refuses to, or while in the foreground without `presentInForeground`. */
  readonly showInApp?: (notification: DueLocalNotification) => void;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
}

export interface ZonedNotificationRequest {
  /** A 32-bit signed integer; a request with the id of a pending one replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** The instant, with the zone it was reckoned in. */
  readonly scheduledDate: TZDate;
  readonly details: NotificationDetails;
  readonly scheduleMode: NotificationScheduleMode;
}

export interface PendingNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** When it is due, in epoch milliseconds. */
  readonly scheduledAt: number;
}

/** A notification the app is showing in the system's list. */
export interface ActiveNotification {
  /** Nothing for notifications the app didn't post as local ones (pushes). */
  readonly id: number | null;
  readonly channelId: string | null;
  readonly tag: string | null;
  readonly title: string;
  readonly body: string;
}

/** The local-notification facility: schedules at an absolute instant and lists what is pending and shown. */
export interface LocalNotifications {
  /** Starts delivering due notifications; true when the system can show notifications at all. */
  initialize(settings: LocalNotificationsInitializationSettings): Promise<boolean | null>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Refuses an id outside the 32-bit range and an instant that is not in the future. */
  zonedSchedule(request: ZonedNotificationRequest): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotificationRequest[]>;
  getActiveNotifications(): Promise<ActiveNotification[]>;
  /** Cancels the pending notification with this id and removes the shown one (with that tag, when given). */
  cancel(id: number, tag?: string): Promise<void>;
  /** Cancels every pending notification and removes every shown local one. */
  cancelAll(): Promise<void>;
  /** Removes the app's shown notifications whose tag is exactly `tag`, local or pushed. */
  clearByTag(tag: string): Promise<void>;
}
