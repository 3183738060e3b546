import { TZDate } from '@date-fns/tz';
import type { LocalNotifications } from './local_notifications';

/** What the end-to-end roads reach on `window.__quoxLocalNotifications` in the stand-in build. */
export interface LocalNotificationsTestHook {
  readonly notifications: LocalNotifications;
  /** Starts delivery (when the app hasn't yet) and schedules one notification `delayMs` from now. */
  scheduleIn(id: number, title: string, body: string, delayMs: number): Promise<void>;
  /** What was shown inside the app because the system wouldn't show it. */
  readonly shownInApp: { id: number; title: string; body: string }[];
}

export function exposeLocalNotificationsForTests(notifications: LocalNotifications): void {
  const hook: LocalNotificationsTestHook = {
    notifications,
    shownInApp: [],
    async scheduleIn(id, title, body, delayMs) {
      await notifications.initialize({
        defaultIcon: '@mipmap/ic_launcher',
        requestPermission: false,
        presentInForeground: true,
        showInApp: ({ id, title, body }) => void hook.shownInApp.push({ id, title, body }),
      });
      await notifications.zonedSchedule({
        id,
        title,
        body,
        payload: '',
        scheduledDate: TZDate.tz(Intl.DateTimeFormat().resolvedOptions().timeZone, Date.now() + delayMs),
        details: { channelId: 'high_importance_channel', channelName: 'High Importance Notifications', importance: 'max', priority: 'high' },
        scheduleMode: 'inexactAllowWhileIdle',
      });
    },
  };
  (window as unknown as { __quoxLocalNotifications: LocalNotificationsTestHook }).__quoxLocalNotifications = hook;
}
