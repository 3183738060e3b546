/*
 * Shows the device the call is heard on and lets the user pick another one. The name and icon
 * follow the service's current device, which the component observes, so a switch made elsewhere
 * appears here too. A tap hands the chooser to the service and does not open it directly.
 */
import { observer } from 'mobx-react-lite';
import { AppLogger } from '../../../../core/logger/app_logger';
import { maybeFind } from '../../../../kit/registry';
import { VectorIcon } from '../../../../uikit/buttons/vector_icon';
import { AppColors } from '../../../../uikit/themes/app_colors';
import { fontFamily } from '../../../../uikit/themes/app_typography';
import { showSelectAudioOutputDevicesModal } from '../../../audio/components/show_select_audio_output_devices_modal';
import { AudioOutputDevice } from '../../../audio/entities/audio_output_device';
import { AudioOutputDeviceX } from '../../../audio/entities/audio_output_device_x';
import { AudioOutputService } from '../../../audio/services/audio_output_service';

/** Where the call is heard; a tap opens the chooser once the device list is fresh. */
export const MeetAudioOutputSelect = observer(function MeetAudioOutputSelect() {
  // The service is optional: without it the row still draws, using the default device, and the tap
  // handler returns early.
  const service = maybeFind(AudioOutputService);
  const device = service?.currentDevice.value ?? AudioOutputDevice.defaultDevice;
  // A device may have no icon; a blank 20 by 20 box then takes its place so that the name doesn't
  // shift to the left.
  const icon = AudioOutputDeviceX.icon(device);
  const onTap = () => {
    if (!service) return;
    // The chooser is passed as a callback because the service decides when to open it. The tap
    // doesn't wait for the result, so a failure ends in the log.
    service.openModal(() => showSelectAudioOutputDevicesModal()).catch((error: unknown) => void AppLogger.logException(error));
  };
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '5px 0', background: 'none', border: 'none', cursor: 'pointer' }}
      data-meet-audio-output-select=""
    >
      {icon ? <VectorIcon icon={`assets/icons/${icon}.svg`} width={20} tint={AppColors.white} /> : <span style={{ width: 20, height: 20 }} />}
      <span style={{ width: 8 }} />
      <span
        style={{ fontFamily, fontSize: 16, fontWeight: 400, color: AppColors.white, maxWidth: 88, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        data-audio-output-name=""
      >
        {AudioOutputDeviceX.displayName(device)}
      </span>
      <span style={{ width: 8 }} />
      <VectorIcon icon="assets/icons/arrow_down_short.svg" width={10} tint={AppColors.white} />
    </button>
  );
});
