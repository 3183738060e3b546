import type { AudioDevice } from './audio_device';
import { audioDeviceKindOf } from './audio_device_kind_of';
import type { AudioDevicesQuery, AudioSession } from './audio_session';

/** The part of `navigator.mediaDevices` the session uses. */
export type MediaDevicesSource = Pick<MediaDevices, 'enumerateDevices' | 'addEventListener' | 'removeEventListener'>;

// Chromium lists the system's current choices again under these ids.
const aliasIds = new Set(['default', 'communications']);

/**
 * The audio devices the browser lists. Without media devices (an insecure
 * page) the list is empty and nothing ever changes.
 */
export class BrowserAudioSession implements AudioSession {
  constructor(private readonly source: () => MediaDevicesSource | undefined = browserMediaDevices) {}

  async getDevices({ includeInputs, includeOutputs }: AudioDevicesQuery): Promise<AudioDevice[]> {
    const source = this.source();
    if (!source) return [];
    const listed = await source.enumerateDevices();
    return listed
      .filter((info) => !aliasIds.has(info.deviceId))
      .filter((info) => (info.kind === 'audioinput' && includeInputs) || (info.kind === 'audiooutput' && includeOutputs))
      .map(toAudioDevice);
  }

  onDevicesChanged(listener: () => void): () => void {
    const source = this.source();
    if (!source) return () => {};
    const handler = () => listener();
    source.addEventListener('devicechange', handler);
    return () => source.removeEventListener('devicechange', handler);
  }
}

function toAudioDevice(info: MediaDeviceInfo): AudioDevice {
  const isInput = info.kind === 'audioinput';
  return {
    id: info.deviceId,
    productName: info.label,
    kind: audioDeviceKindOf(info.label, isInput),
    isInput,
    isOutput: !isInput,
  };
}

function browserMediaDevices(): MediaDevicesSource | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}
