import { FakeNotificationClock } from './fake_notification_clock';
import { MemoryNotificationTray } from './memory_notification_tray';
import { MemoryScheduledNotificationStore } from './memory_scheduled_notification_store';
import { TimedLocalNotifications } from './timed_local_notifications';

/**
 * Test fake: the real scheduler over memory, with a clock that moves only
 * when told (`clock.advanceBy`) and a tray whose permission and foreground are fields.
 */
export class FakeLocalNotifications extends TimedLocalNotifications {
  constructor(
    readonly fakeClock: FakeNotificationClock = new FakeNotificationClock(),
    readonly fakeTray: MemoryNotificationTray = new MemoryNotificationTray(),
    readonly fakeStore: MemoryScheduledNotificationStore = new MemoryScheduledNotificationStore(),
  ) {
    super(fakeStore, fakeTray, fakeClock);
  }

  /** Moves the clock on, delivering what falls due on the way. */
  advanceBy(ms: number): Promise<void> {
    return this.fakeClock.advanceBy(ms);
  }

  /** Plays the app's return to the foreground. */
  moveToForeground(): Promise<void> {
    this.fakeTray.foreground = true;
    return this.checkDue();
  }
}
