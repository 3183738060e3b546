/**
 * What the system calls an audio device: the built-in ones, the wired ones
 * and three Bluetooth kinds, and whatever else it doesn't tell apart.
 */
export type AudioDeviceKind =
  | 'builtinEarpiece'
  | 'builtinSpeaker'
  | 'builtinMic'
  | 'wiredHeadset'
  | 'wiredHeadphones'
  | 'bluetoothA2dp'
  | 'bluetoothSco'
  | 'bluetoothLe'
  | 'unknown';

/** One entry of the system's audio-device list. */
export interface AudioDevice {
  readonly id: string;
  readonly productName: string;
  readonly kind: AudioDeviceKind;
  readonly isInput: boolean;
  readonly isOutput: boolean;
}
