/*
 * Reduces a platform audio device to an id, a name and a coarse type, which is what decides the
 * route call and the icon. Devices come either from the platform through fromAudioDevice or from
 * the fixed loudspeaker entry, whose id is the word "Speaker" and not a system id.
 */
import type { AudioDevice, AudioDeviceKind } from '../../../platform/media_devices/audio_device';
import type { AudioType } from './audio_type';

/**
 * Several kinds share one type: both wired kinds become "wiredHeadset", and the three Bluetooth
 * kinds become "headphones".
 */
const typeOfKind: Partial<Record<AudioDeviceKind, AudioType>> = {
  builtinEarpiece: 'receiver',
  builtinSpeaker: 'speaker',
  wiredHeadset: 'wiredHeadset',
  wiredHeadphones: 'wiredHeadset',
  bluetoothA2dp: 'headphones',
  bluetoothSco: 'headphones',
  bluetoothLe: 'headphones',
};

/** One output the user can hear the call through; equal by its three fields. */
export class AudioOutputDevice {
  /** The loudspeaker, where every call starts. */
  static readonly defaultDevice = new AudioOutputDevice('Speaker', 'Speaker', 'speaker');

  constructor(
    readonly deviceId: string,
    readonly name: string,
    readonly type: AudioType,
  ) {}

  /** Microphones and every kind not named above are `unknown`. */
  static fromAudioDevice(device: AudioDevice): AudioOutputDevice {
    return new AudioOutputDevice(String(device.id), device.productName, typeOfKind[device.kind] ?? 'unknown');
  }

  copyWith({ deviceId, name, type }: { deviceId?: string; name?: string; type?: AudioType }): AudioOutputDevice {
    return new AudioOutputDevice(deviceId ?? this.deviceId, name ?? this.name, type ?? this.type);
  }

  /**
   * Stricter than the chooser's check for the current device: "7-a2dp" and "7-sco" are unequal
   * here, though they shorten to the same id there.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AudioOutputDevice &&
      other.deviceId === this.deviceId &&
      other.name === this.name &&
      other.type === this.type
    );
  }

  toString(): string {
    return `AudioOutputDevice(deviceId: ${this.deviceId}, name: ${this.name}, type: AudioType.${this.type})`;
  }
}
