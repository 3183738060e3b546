/*
 * Drives the browser channel over a fake device list and fake media elements, and reads the
 * outcome from each element's `sinkId` and from the channel's answers. A switch looks up the first
 * listed device of the wanted kind, and `CallAudioOutputs` stores its id and applies it to the
 * attached elements. The same stored id later decides what `getCurrentOutput` reports. One case
 * goes through `AudioRouteManager`, which needs the channel installed in module-wide state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AudioDevice, AudioDeviceKind } from '../platform/media_devices/audio_device';
import { FakeAudioSession } from '../platform/media_devices/fake_audio_session';
import { BrowserAudioRouteChannel } from './browser_audio_route_channel';
import { CallAudioOutputs } from './call_audio_outputs';
import { AudioRouteManager } from './vantro_audio_manager';
import { installAudioRouteChannel } from './installed_audio_route_channel';

function output(id: string, productName: string, kind: AudioDeviceKind): AudioDevice {
  return { id, productName, kind, isInput: false, isOutput: true };
}

/** A media element whose sink the test reads; `refuse` plays a device the browser won't take. */
class Element {
  sinkId = '';
  refuse = false;
  async setSinkId(sinkId: string): Promise<void> {
    // Thrown inside an async method, this reaches the caller as a rejected promise, as a refusal
    // by a real `setSinkId` does.
    if (this.refuse) throw new DOMException('Requested device not found', 'NotFoundError');
    this.sinkId = sinkId;
  }
}

function setUp({ canRoute = true, devices = [] as readonly AudioDevice[] } = {}) {
  const session = new FakeAudioSession();
  session.devices = [...devices];
  // Each test gets its own outputs, because the shared `callAudioOutputs` would carry a chosen
  // device into the next test.
  const outputs = new CallAudioOutputs(() => canRoute);
  const channel = new BrowserAudioRouteChannel(() => session, outputs);
  return { session, outputs, channel };
}

const speaker = output('spk', 'Speakers', 'builtinSpeaker');
const wired = output('hp', 'Headphones', 'wiredHeadphones');
const buds = output('bt', 'Buds (Bluetooth)', 'bluetoothA2dp');

describe('the browser side of the audio-route channel', () => {
  it('answers "vantro_audio_manager"', () => {
    expect(setUp().channel.name).toBe('vantro_audio_manager');
  });

  it.each([
    ['changeToSpeaker', 'spk'],
    ['changeToHeadphones', 'hp'],
    ['changeToBluetooth', 'bt'],
  ] as const)('%s routes the call to that device and says so', async (method, sinkId) => {
    const { channel, outputs } = setUp({ devices: [speaker, wired, buds] });
    const element = new Element();
    outputs.attach(element);
    expect(await channel.invokeMethod(method)).toBe(true);
    expect(element.sinkId).toBe(sinkId);
  });

  it('the current output is the chosen device, by name and port', async () => {
    const { channel } = setUp({ devices: [speaker, wired, buds] });
    // Nothing is chosen yet, so the first listed device counts as current. The port is the index
    // in `AudioPort` as decimal text: speaker is at 2, bluetooth at 4.
    expect(await channel.invokeMethod('getCurrentOutput')).toEqual(['Speakers', '2']);
    await channel.invokeMethod('changeToBluetooth');
    expect(await channel.invokeMethod('getCurrentOutput')).toEqual(['Buds (Bluetooth)', '4']);
    await channel.invokeMethod('changeToHeadphones');
    // The manager checks the pair and turns the port text '3' into the number 3.
    expect(await managerOver(channel).getCurrentOutput()).toMatchObject({ name: 'Headphones', port: 3 });
  });

  it('an element attached after the choice plays on the chosen device', async () => {
    const { channel, outputs } = setUp({ devices: [speaker, buds] });
    await channel.invokeMethod('changeToBluetooth');
    const element = new Element();
    outputs.attach(element);
    // `attach` returns only the detach, not the promise of the routing it starts, so the test
    // yields a turn instead of awaiting it.
    await Promise.resolve();
    expect(element.sinkId).toBe('bt');
  });

  it('without a loudspeaker in the list, the speaker route is the default output', async () => {
    const { channel, outputs } = setUp({ devices: [buds] });
    const element = new Element();
    outputs.attach(element);
    // Moving to the buds first makes the return to the default output a visible change.
    await channel.invokeMethod('changeToBluetooth');
    expect(await channel.invokeMethod('changeToSpeaker')).toBe(true);
    expect(element.sinkId).toBe('');
  });

  it.each([
    ['no such device', { devices: [speaker] }, 'changeToBluetooth', false],
    ['a browser that cannot route', { canRoute: false, devices: [speaker, buds] }, 'changeToBluetooth', false],
  ] as const)('with %s a switch answers false', async (_case, options, method, answer) => {
    // The first case fails at the device lookup; in the second the buds are listed, but `select`
    // answers false before touching any element.
    const { channel } = setUp(options);
    expect(await channel.invokeMethod(method)).toBe(answer);
  });

  it('never throws: a refused device answers false, a failed listing an unknown output', async () => {
    const { channel, outputs, session } = setUp({ devices: [speaker, buds] });
    const element = new Element();
    element.refuse = true;
    outputs.attach(element);
    // The rejection is caught per element and becomes false, and one false is enough for `select`
    // to answer false.
    expect(await channel.invokeMethod('changeToBluetooth')).toBe(false);
    session.failure = new Error('denied');
    expect(await channel.invokeMethod('changeToHeadphones')).toBe(false);
    // The listing error is caught in `invokeMethod`, which then answers by method: a name and port
    // pair here, false for a switch.
    expect(await channel.invokeMethod('getCurrentOutput')).toEqual(['', '0']);
  });

  it('a detached element is left alone', async () => {
    const { channel, outputs } = setUp({ devices: [speaker, buds] });
    const element = new Element();
    // The second pair of parentheses calls the returned detach at once, so the element is gone
    // before the switch.
    outputs.attach(element)();
    await channel.invokeMethod('changeToBluetooth');
    expect(element.sinkId).toBe('');
  });
});

// With undefined installed, the next lookup builds a new browser channel, so no test's channel
// outlives it.
afterEach(() => installAudioRouteChannel(undefined));

/** The route manager over the given channel. */
function managerOver(channel: BrowserAudioRouteChannel) {
  // The manager looks the channel up on every call, so installing it before the call is enough.
  installAudioRouteChannel(channel);
  return AudioRouteManager;
}
