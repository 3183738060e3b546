import { AppLogger } from '../../../core/logger/app_logger';
import { haptics } from '../../../core/utils/haptics';
import { Rx } from '../../../kit/rx';
import type { AudioSession } from '../../../platform/media_devices/audio_session';
import { platform } from '../../../platform/platform';
import { AudioRouteManager } from '../../../vantro_audio_manager/vantro_audio_manager';
import { AudioOutputDevice } from '../entities/audio_output_device';

/**
 * The call's audio output: the device in use, the devices to choose from, and
 * the switch between them. It follows the system's device changes for the
 * whole signed-in run.
 */
export class AudioOutputService {
  readonly currentDevice = new Rx<AudioOutputDevice>(AudioOutputDevice.defaultDevice);
  readonly availableDevices = new Rx<readonly AudioOutputDevice[]>([]);
  audioSession: AudioSession | undefined;

  private stopListening: (() => void) | undefined;

  constructor(private readonly sessionOf: () => AudioSession = () => platform().audioSession) {}

  onInit(): void {
    this.audioSession = this.sessionOf();
    this.stopListening = this.audioSession.onDevicesChanged(() => {
      this.onDeviceChanged().catch((error: unknown) => void AppLogger.logException(error));
    });
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * Re-reads the active route. The earpiece never stays the route, and a
   * Bluetooth device is taken as a headset. A plug-in answer of the wrong shape
   * fails the call and leaves the current device as it was.
   */
  async onDeviceChanged(): Promise<void> {
    const output = await AudioRouteManager.getCurrentOutput();
    const devices = await this.session.getDevices({ includeInputs: true, includeOutputs: true });
    const active = devices.find((device) => device.productName === output.name) ?? devices.find((device) => device.isInput);
    // A system that lists nothing to follow leaves the route as it was.
    if (!active) return;
    let device = AudioOutputDevice.fromAudioDevice(active);
    if (device.type === 'receiver') {
      await AudioRouteManager.changeToSpeaker();
      device = AudioOutputDevice.defaultDevice;
    } else if (device.type === 'headphones') {
      await AudioRouteManager.changeToHeadphones();
      device = device.copyWith({ type: 'wiredHeadset' });
    }
    this.currentDevice.set(device);
  }

  /**
   * Switches to `device`. The chooser's `onChanged` (closing it) runs before the
   * switch and only for another device; a failed switch keeps the current one.
   */
  async setActiveAudioOutputDevice(device: AudioOutputDevice, onChanged: () => void): Promise<void> {
    if (device.deviceId === this.currentDevice.value.deviceId) return;
    onChanged();
    void AppLogger.logInfo(`Device: ${device}`);
    if (device.type === 'headphones') await AudioRouteManager.changeToBluetooth();
    else if (device.type === 'wiredHeadset') await AudioRouteManager.changeToHeadphones();
    else await AudioRouteManager.changeToSpeaker();
    this.currentDevice.set(device);
  }

  /**
   * Refreshes the devices to choose from and then opens the chooser, which the
   * call screen hands in; the tap is felt at once.
   */
  async openModal(openChooser: () => unknown): Promise<void> {
    haptics.light();
    await this.setAvailableDevicesList();
    openChooser();
  }

  /**
   * The loudspeaker first, then the wired and wireless headsets in the
   * system's order, one per device id. A failure is logged and keeps the old list.
   */
  async setAvailableDevicesList(): Promise<void> {
    try {
      const onSpeaker = this.currentDevice.value.type === 'speaker';
      const devices = await this.session.getDevices({ includeInputs: onSpeaker, includeOutputs: !onSpeaker });
      const byId = new Map<string, AudioOutputDevice>([['Speaker', AudioOutputDevice.defaultDevice]]);
      for (const listed of devices) {
        const device = AudioOutputDevice.fromAudioDevice(listed);
        if (device.type === 'headphones' || device.type === 'wiredHeadset') byId.set(device.deviceId, device);
      }
      this.availableDevices.set([...byId.values()]);
    } catch (error) {
      void AppLogger.logException(error);
    }
  }

  private get session(): AudioSession {
    this.audioSession ??= this.sessionOf();
    return this.audioSession;
  }
}
