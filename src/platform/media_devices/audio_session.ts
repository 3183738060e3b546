import type { AudioDevice } from './audio_device';

export interface AudioDevicesQuery {
  includeInputs: boolean;
  includeOutputs: boolean;
}

/** The system's audio devices: the list and word of every change to it. */
export interface AudioSession {
  /** The devices in the system's order; a failure to list them rejects. */
  getDevices(query: AudioDevicesQuery): Promise<AudioDevice[]>;
  /** Called whenever a device comes or goes; returns the unsubscribe. */
  onDevicesChanged(listener: () => void): () => void;
}
