/*
 * Renders the tiles of the chooser sheet from what the registered service holds, and turns a tap
 * into a route switch. It does not load the devices itself: the service refreshes its list before
 * the sheet opens. Both service values are read during an observer render, so a change to either
 * can redraw the tiles. The service also decides when the sheet closes, through the callback it is
 * handed.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useCloseSheet } from '../../../components/sheets/use_close_sheet';
import { AppLogger } from '../../../core/logger/app_logger';
import { find } from '../../../kit/registry';
import { AudioOutputDeviceX } from '../entities/audio_output_device_x';
import { AudioOutputService } from '../services/audio_output_service';
import styles from './available_audio_output_devices.module.css';

/**
 * The devices to choose from, the current one in white with a checkmark
 * (two entries of one device, sharing the id before its "-", both count as
 * current). A tap on another device closes the sheet and switches to it.
 */
export const AvailableAudioOutputDevices = observer(function AvailableAudioOutputDevices() {
  const service = find(AudioOutputService);
  const close = useCloseSheet();
  const currentId = AudioOutputDeviceX.id(service.currentDevice.value);
  const devices = service.availableDevices.value;
  return (
    <div className={styles.list} data-audio-devices="">
      {devices.map((device, index) => {
        const current = AudioOutputDeviceX.id(device) === currentId;
        return (
          <Fragment key={`${device.deviceId}:${index}`}>
            {index > 0 && <div className={styles.divider} aria-hidden />}
            <button
              type="button"
              className={styles.tile}
              data-audio-device={device.deviceId}
              data-current={current || undefined}
              onClick={() => {
                // Closing is left to the service because a tap on the current device must keep the
                // sheet open. By the time a switch fails the sheet is already closed, and nobody
                // awaits the click handler, so the error is caught here and logged.
                service
                  .setActiveAudioOutputDevice(device, () => close())
                  .catch((error: unknown) => void AppLogger.logException(error));
              }}
            >
              <span className={current ? styles.nameCurrent : styles.name}>{AudioOutputDeviceX.displayName(device)}</span>
              {current ? <Checkmark /> : <span className={styles.mark} />}
            </button>
          </Fragment>
        );
      })}
    </div>
  );
});

/**
 * Filled with currentColor, so it takes the text colour around it. It uses the same class as the
 * empty span that stands in its place on the other tiles.
 */
function Checkmark() {
  return (
    <svg className={styles.mark} width={24} height={24} viewBox="0 0 24 24" aria-hidden data-checkmark="">
      <path
        fill="currentColor"
        d="M9 16.17 5.53 12.7a.996.996 0 1 0-1.41 1.41l4.18 4.18c.39.39 1.02.39 1.41 0L20.29 7.71a.996.996 0 1 0-1.41-1.41L9 16.17z"
      />
    </svg>
  );
}
