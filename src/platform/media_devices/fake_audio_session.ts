import type { AudioDevice } from './audio_device';
import type { AudioDevicesQuery, AudioSession } from './audio_session';

/** The system's device list as a test sets it; `change` plays a device coming or going. */
export class FakeAudioSession implements AudioSession {
  devices: AudioDevice[] = [];
  /** A listing fails with this while set. */
  failure: Error | undefined;
  readonly queries: AudioDevicesQuery[] = [];
  private readonly listeners = new Set<() => void>();

  async getDevices(query: AudioDevicesQuery): Promise<AudioDevice[]> {
    this.queries.push(query);
    if (this.failure) throw this.failure;
    return this.devices.filter((device) => (device.isInput && query.includeInputs) || (device.isOutput && query.includeOutputs));
  }

  onDevicesChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(devices: AudioDevice[] = this.devices): void {
    this.devices = devices;
    for (const listener of [...this.listeners]) listener();
  }
}
