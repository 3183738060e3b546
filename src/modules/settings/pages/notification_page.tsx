/*
 * Shows one switch that turns the practice reminders on or off without going through the settings
 * save. A change updates the switch, then stores the choice on the device, and only after that
 * sets or clears the notification.
 */
import { useState } from 'react';
import { PageScaffold } from '../../../components/scaffolds/page_scaffold';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { errorText } from '../../../core/utils/error_text';
import { find } from '../../../kit/registry';
import { platform } from '../../../platform/platform';
import { AppSwitch } from '../../../uikit/switch/app_switch';
import { parsePracticeTime } from '../../home/practice_time';
import { practiceNotificationEnableKey } from '../../notification/local_notification_operations';
import { NotificationService } from '../../notification/notification_service';
import { CurrentUserService } from '../../user/services/current_user_service';
import styles from './settings_page.module.css';

const logFailure = (error: unknown) => void AppLogger.logWarning(`The reminders were not changed: ${errorText(error)}`);

/** "/settings/notification": the daily practice reminders on or off, on the device at once. */
export function NotificationPage() {
  const [store] = useState(() => platform().diskStore);
  // Only a stored false means off. On a device where nothing has been stored yet, the switch
  // starts on.
  const [enabled, setEnabled] = useState(() => store.read(practiceNotificationEnableKey) !== false);
  const onChange = (value: boolean) => {
    // Set before the write, so the switch moves without waiting for the disk.
    setEnabled(value);
    // The second argument of then handles a failed write: it is logged and the notifications are
    // left untouched.
    void store.write(practiceNotificationEnableKey, value).then(() => {
      const notifications = find(NotificationService);
      if (!value) {
        // Has its own catch because the promise is not returned to the chain.
        notifications.clearPendingPracticeTimeNotification().catch(logFailure);
        return;
      }
      // The saved time, not an unsaved one of the settings page.
      const time = find(CurrentUserService).user.value?.practiceTime;
      // Without a usable time the choice is still stored, but nothing is scheduled.
      const parsed = time === undefined ? undefined : parsePracticeTime(time);
      if (parsed) notifications.setPracticeTimeNotification(parsed.hour, parsed.minute).catch(logFailure);
    }, logFailure);
  };
  return (
    <PageScaffold
      title={tr('notifications')}
      titleIcon="assets/icons/notification.svg"
      showBack
      body={
        <label className={styles.switchRow} data-page="settings-notification">
          <span>{tr('reminder')}</span>
          <AppSwitch checked={enabled} tone="primary" onChange={onChange} />
        </label>
      }
    />
  );
}
