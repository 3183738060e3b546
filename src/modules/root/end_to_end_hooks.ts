import type { Navigator } from '../../kit/navigator';
import type { LocalNotificationsTestHook } from '../../platform/local_notifications/local_notifications_test_hook';

/** What the end-to-end roads reach on `window.__quoxTest` in the stand-in build. */
export interface EndToEndHooks {
  readonly navigator: Navigator;
  /** Events of the live socket since `listenLive()`. */
  readonly liveEvents: { event: string; data: unknown }[];
  listenLive(): boolean;
  /** Opens one of the call tab's sheets ("report", "close", "cameraUnlock", "hint") over the current page. */
  openMeetSheet(name: string): Promise<void>;
  /** Runs an operation of the call tab's controller ("startSearching", "next", …) until the call screen lands. */
  meet(operation: MeetOperation): Promise<void>;
  /** The call tab's state in plain values; null without a call tab. */
  meetState(): Promise<Record<string, unknown> | null>;
}

export type MeetOperation = 'startSearching' | 'next' | 'endMeet' | 'toggleCamera' | 'toggleMicrophone' | 'createMatch';

/** The page's window as the end-to-end roads see it in the stand-in build. */
export type TestWindow = Window & {
  __quoxTest: EndToEndHooks;
  __quoxLocalNotifications: LocalNotificationsTestHook;
};
