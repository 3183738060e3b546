import type { AudioDevice, AudioDeviceKind } from '../platform/media_devices/audio_device';
import type { AudioSession } from '../platform/media_devices/audio_session';
import { platform } from '../platform/platform';
import { audioPortNumber, type AudioPortName } from './audio_port';
import { audioRouteChannelName, type AudioRouteChannel, type AudioRouteMethod } from './audio_route_channel';
import { callAudioOutputs, type CallAudioOutputs } from './call_audio_outputs';

const wiredKinds: readonly AudioDeviceKind[] = ['wiredHeadset', 'wiredHeadphones'];
const bluetoothKinds: readonly AudioDeviceKind[] = ['bluetoothA2dp', 'bluetoothSco', 'bluetoothLe'];

/**
 * The plug-in's browser side: the route is the output device of the call's
 * media elements, chosen with `setSinkId`. It never throws; what it can't do
 * (no `setSinkId`, no such device) answers false, and an output it can't read
 * answers an unnamed output on the unknown port.
 */
export class BrowserAudioRouteChannel implements AudioRouteChannel {
  readonly name = audioRouteChannelName;

  constructor(
    private readonly session: () => AudioSession = () => platform().audioSession,
    private readonly outputs: CallAudioOutputs = callAudioOutputs,
  ) {}

  async invokeMethod(method: AudioRouteMethod): Promise<unknown> {
    try {
      switch (method) {
        case 'getCurrentOutput':
          return await this.currentOutput();
        case 'changeToSpeaker':
          // Without a named loudspeaker, the system's default output is the nearest thing.
          return await this.outputs.select((await this.firstOutput(['builtinSpeaker']))?.id ?? '');
        case 'changeToHeadphones':
          return await this.switchTo(wiredKinds);
        case 'changeToBluetooth':
          return await this.switchTo(bluetoothKinds);
      }
    } catch {
      // Fall through to the answer of a route that can't be read or changed.
    }
    return method === 'getCurrentOutput' ? ['', String(audioPortNumber('unknow'))] : false;
  }

  private async currentOutput(): Promise<[string, string]> {
    const outputs = await this.listOutputs();
    const chosen = this.outputs.sinkId;
    // The browser lists the default output first.
    const current = chosen ? outputs.find((device) => device.id === chosen) : outputs[0];
    if (!current) return ['', String(audioPortNumber('unknow'))];
    return [current.productName, String(audioPortNumber(portOf(current.kind)))];
  }

  private async switchTo(kinds: readonly AudioDeviceKind[]): Promise<boolean> {
    const device = await this.firstOutput(kinds);
    return device ? this.outputs.select(device.id) : false;
  }

  private async firstOutput(kinds: readonly AudioDeviceKind[]): Promise<AudioDevice | undefined> {
    return (await this.listOutputs()).find((device) => kinds.includes(device.kind));
  }

  private listOutputs(): Promise<AudioDevice[]> {
    return this.session().getDevices({ includeInputs: false, includeOutputs: true });
  }
}

function portOf(kind: AudioDeviceKind): AudioPortName {
  if (kind === 'builtinEarpiece') return 'receiver';
  if (kind === 'builtinSpeaker') return 'speaker';
  if (wiredKinds.includes(kind)) return 'headphones';
  if (bluetoothKinds.includes(kind)) return 'bluetooth';
  return 'unknow';
}
