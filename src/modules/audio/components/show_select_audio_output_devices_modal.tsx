import { AppModalBottomSheet } from '../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../components/sheets/show_custom_modal_bottom_sheet';
import { tr } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import { argb } from '../../../uikit/themes/argb';
import { AvailableAudioOutputDevices } from './available_audio_output_devices';

/** The call screen's sheets lay a lighter barrier than the rest. */
const chooserBarrier = argb(0x14545454);

/** The audio-output chooser: the devices to hear the call through, no buttons, the close circle. */
export function showSelectAudioOutputDevicesModal(context?: Navigator): Promise<unknown> {
  return showCustomModalBottomSheet({
    context,
    barrierColor: chooserBarrier,
    builder: () => (
      <AppModalBottomSheet
        title={tr('chooseDevice')}
        contentPadding={{ left: 20, right: 20 }}
        showClose
        child={<AvailableAudioOutputDevices />}
      />
    ),
  });
}
