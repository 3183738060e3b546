/*
 * Runs `BrowserAudioSession` against a hand-made media source and checks the label rules of
 * `audioDeviceKindOf` by table. The session takes a function that returns its source, so a test
 * can hand it a device list, an event source to fire, or `undefined` in place of the browser's own
 * object. Listing tests compare the filtered and converted result with one shared fixture, while
 * the change test fires events and counts the listener's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioDeviceKind } from './audio_device';
import { audioDeviceKindOf } from './audio_device_kind_of';
import { BrowserAudioSession, type MediaDevicesSource } from './browser_audio_session';

function info(deviceId: string, kind: MediaDeviceKind, label: string): MediaDeviceInfo {
  return { deviceId, kind, label, groupId: 'g', toJSON: () => ({}) };
}

/** `navigator.mediaDevices` as a test plays it. */
function source(devices: MediaDeviceInfo[]) {
  const target = new EventTarget();
  // A real `EventTarget` does the subscribing, so removal works only if the session passes back
  // the same handler it added. The methods are bound because the session calls them on this plain
  // object, and an `EventTarget` method fails with a foreign `this`.
  const media = {
    enumerateDevices: vi.fn(async () => devices),
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as MediaDevicesSource;
  return { media, fire: () => target.dispatchEvent(new Event('devicechange')) };
}

/**
 * Six entries, of which three survive a query for both directions: the first two go by their alias
 * ids, one of each direction, and the camera goes because its kind is neither audio input nor
 * output.
 */
const listed = [
  info('default', 'audiooutput', 'Default - Speakers'),
  info('communications', 'audioinput', 'Communications - Microphone'),
  info('mic', 'audioinput', 'Built-in Microphone'),
  info('cam', 'videoinput', 'Camera'),
  info('spk', 'audiooutput', 'Speakers'),
  info('bt', 'audiooutput', 'Buds (Bluetooth)'),
];

describe('BrowserAudioSession', () => {
  it('lists the audio devices asked for, in the browser order, without the default aliases', async () => {
    const session = new BrowserAudioSession(() => source(listed).media);
    expect(await session.getDevices({ includeInputs: true, includeOutputs: true })).toEqual([
      { id: 'mic', productName: 'Built-in Microphone', kind: 'builtinMic', isInput: true, isOutput: false },
      { id: 'spk', productName: 'Speakers', kind: 'builtinSpeaker', isInput: false, isOutput: true },
      { id: 'bt', productName: 'Buds (Bluetooth)', kind: 'bluetoothA2dp', isInput: false, isOutput: true },
    ]);
    expect((await session.getDevices({ includeInputs: false, includeOutputs: true })).map((d) => d.id)).toEqual(['spk', 'bt']);
    expect((await session.getDevices({ includeInputs: true, includeOutputs: false })).map((d) => d.id)).toEqual(['mic']);
  });

  // The first event reaches the listener and the second comes after unsubscribing, so exactly one
  // call proves both halves.
  it('tells of every "devicechange" until unsubscribed', () => {
    const { media, fire } = source([]);
    const session = new BrowserAudioSession(() => media);
    const listener = vi.fn();
    const stop = session.onDevicesChanged(listener);
    fire();
    stop();
    fire();
    expect(listener).toHaveBeenCalledOnce();
  });

  // The unsubscribe is called too, since callers may run it without knowing whether there was a
  // source.
  it('without media devices lists nothing and never changes', async () => {
    const session = new BrowserAudioSession(() => undefined);
    expect(await session.getDevices({ includeInputs: true, includeOutputs: true })).toEqual([]);
    expect(() => session.onDevicesChanged(() => {})()).not.toThrow();
  });
});

describe('audioDeviceKindOf', () => {
  // Several rows pin the order of the checks. "Headset (Bluetooth Hands-Free)" also matches the
  // wired headset word, but Bluetooth is tested first. "Headset Earphone" matches both wired
  // patterns and the headset one wins. "AirPods" becomes `bluetoothSco` only because it is an
  // input.
  it.each<[string, boolean, AudioDeviceKind]>([
    ['Galaxy Buds (Bluetooth)', false, 'bluetoothA2dp'],
    ['Headset (Bluetooth Hands-Free)', false, 'bluetoothSco'],
    ['AirPods', true, 'bluetoothSco'],
    ['Buds (Bluetooth LE Audio)', false, 'bluetoothLe'],
    ['Headset Earphone', false, 'wiredHeadset'],
    ['Headset Microphone', true, 'wiredHeadset'],
    ['External Headphones', false, 'wiredHeadphones'],
    ['Earpiece', false, 'builtinEarpiece'],
    ['Speakers (Realtek Audio)', false, 'builtinSpeaker'],
    ['Fake Default Audio Input', true, 'builtinMic'],
    ['HDMI Output', false, 'unknown'],
    ['', false, 'unknown'],
  ])('"%s" (input %s) is %s', (label, isInput, kind) => {
    expect(audioDeviceKindOf(label, isInput)).toBe(kind);
  });
});
