import { tr } from '../../../core/locale/localization';
import type { AudioOutputDevice } from './audio_output_device';

/** What the route pickers show of a device. */
export const AudioOutputDeviceX = {
  /** The device id up to its first "-": two entries of one device share it. */
  id(device: AudioOutputDevice): string {
    const cut = device.deviceId.indexOf('-');
    return cut === -1 ? device.deviceId : device.deviceId.slice(0, cut);
  },

  isSpeaker(device: AudioOutputDevice): boolean {
    return device.type === 'speaker';
  },

  isHeadphones(device: AudioOutputDevice): boolean {
    return device.type === 'headphones' || device.type === 'wiredHeadset';
  },

  /** Call it while rendering an `observer` view, so a language switch re-renders it. */
  displayName(device: AudioOutputDevice): string {
    return AudioOutputDeviceX.isSpeaker(device) ? tr('defaultSpeaker') : device.name;
  },

  /** The icon's name under "assets/icons/", or nothing. */
  icon(device: AudioOutputDevice): 'earphones' | 'speakers' | undefined {
    if (AudioOutputDeviceX.isHeadphones(device)) return 'earphones';
    if (AudioOutputDeviceX.isSpeaker(device)) return 'speakers';
    return undefined;
  },
};
