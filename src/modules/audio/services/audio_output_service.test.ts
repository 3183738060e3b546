/*
 * Pins the audio output service against a fake platform and a fake route channel. Three paths are
 * covered: following the route the system reports, switching on the user's choice, and listing the
 * devices for the chooser. They treat failures differently: a direct route read or a switch
 * rejects, while a failed listing or a failed re-read after a system change is logged. In the
 * failure cases the device or list held before stays in place. The device helpers, which need no
 * service, are checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localization } from '../../../core/locale/localization';
import { Locale } from '../../../core/locale/locale';
import { put, remove, resetRegistry } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import type { AudioDevice, AudioDeviceKind } from '../../../platform/media_devices/audio_device';
import { installPlatform } from '../../../platform/platform';
import { FakeAudioRouteChannel } from '../../../vantro_audio_manager/fake_audio_route_channel';
import { installAudioRouteChannel } from '../../../vantro_audio_manager/installed_audio_route_channel';
import { AudioOutputDevice } from '../entities/audio_output_device';
import { AudioOutputDeviceX } from '../entities/audio_output_device_x';
import { AudioOutputService } from './audio_output_service';

let layers: FakePlatform;
let channel: FakeAudioRouteChannel;
let service: AudioOutputService;

/**
 * Makes a device that is either an input or an output, never both, so a test can tell which of the
 * two a lookup used.
 */
function device(id: string, productName: string, kind: AudioDeviceKind, input = false): AudioDevice {
  return { id, productName, kind, isInput: input, isOutput: !input };
}

const mic = device('10', 'Built-in microphone', 'builtinMic', true);
const earpiece = device('1', 'Earpiece', 'builtinEarpiece');
const speaker = device('2', 'Speaker', 'builtinSpeaker');
const wired = device('3', 'Wired headset', 'wiredHeadset');
const buds = device('7-a2dp', 'Buds', 'bluetoothA2dp');

// The fakes go in before the service is registered, because registering runs its init hook, which
// starts listening to the audio session.
beforeEach(() => {
  layers = fakePlatform();
  installPlatform(layers);
  channel = new FakeAudioRouteChannel();
  installAudioRouteChannel(channel);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Registered as the signed-in hook does, so its init hook runs.
  service = put(AudioOutputService, new AudioOutputService());
});

afterEach(() => {
  // Removing the service first lets it stop listening while the fakes are still installed.
  remove(AudioOutputService);
  resetRegistry();
  installAudioRouteChannel(undefined);
});

describe('AudioOutputService', () => {
  it('starts on the loudspeaker with nothing to choose from', () => {
    expect(service.currentDevice.value).toEqual(new AudioOutputDevice('Speaker', 'Speaker', 'speaker'));
    expect(service.availableDevices.value).toEqual([]);
    // Checked by identity: the service must use the installed platform's own session object.
    expect(service.audioSession).toBe(layers.audioSession);
  });

  describe('following the active route', () => {
    // A row holds the output name the plug-in reports, the switches expected after the read, and
    // the device held at the end. "Buds" shows the special case: its kind maps to "headphones",
    // yet when followed it is held as "wiredHeadset" and routed with changeToHeadphones.
    it.each([
      ['a wired headset stays as it is', 'Wired headset', [], new AudioOutputDevice('3', 'Wired headset', 'wiredHeadset')],
      ['the earpiece gives way to the loudspeaker', 'Earpiece', ['changeToSpeaker'], AudioOutputDevice.defaultDevice],
      ['a Bluetooth device is taken as a headset', 'Buds', ['changeToHeadphones'], new AudioOutputDevice('7-a2dp', 'Buds', 'wiredHeadset')],
      ['an unlisted output falls back to the first input', 'USB DAC', [], new AudioOutputDevice('10', 'Built-in microphone', 'unknown')],
    ])('%s', async (_case, name, switches, expected) => {
      // The microphone is the only input and stands last, so the fallback row for "USB DAC" proves
      // a search for an input and not merely the first entry.
      layers.audioSession.devices = [earpiece, speaker, wired, buds, mic];
      // The answer is a pair of output name and port, the port as decimal text. It is "0" in every
      // row, so the device is found by its name.
      channel.currentOutput = [name, '0'];
      await service.onDeviceChanged();
      // The route is read before anything is switched; a wired headset needs no switch after that.
      expect(channel.calls).toEqual(['getCurrentOutput', ...switches]);
      expect(service.currentDevice.value).toEqual(expected);
    });

    it('re-reads the route at every system device change, and stops once released', async () => {
      layers.audioSession.devices = [wired, mic];
      channel.currentOutput = ['Wired headset', '3'];
      layers.audioSession.change();
      // The listener works asynchronously and gives nothing to await, so the test polls until the
      // device has changed.
      await vi.waitFor(() => expect(service.currentDevice.value.deviceId).toBe('3'));
      remove(AudioOutputService);
      // Removing the service from the registry must also end its subscription to the audio
      // session.
      expect(layers.audioSession.listenerCount).toBe(0);
    });

    // A valid answer is a list of two texts, the second a decimal number. Each row breaks one part
    // of that, and the service must reject it before touching the current device.
    it.each([
      ['not a list', 'Speaker'],
      ['one text', ['Speaker']],
      ['a number for the port', ['Speaker', 2]],
      ['a port that is no decimal', ['Speaker', 'two']],
    ])('a plug-in answer that is %s fails and keeps the device', async (_case, answer) => {
      layers.audioSession.devices = [wired];
      channel.currentOutput = answer;
      await expect(service.onDeviceChanged()).rejects.toThrow();
      expect(service.currentDevice.value).toEqual(AudioOutputDevice.defaultDevice);
    });

    it('a channel error fails it too', async () => {
      channel.failure = new Error('no plug-in');
      await expect(service.onDeviceChanged()).rejects.toThrow('no plug-in');
      expect(service.currentDevice.value).toEqual(AudioOutputDevice.defaultDevice);
    });

    it('a device change whose re-read fails is logged, not thrown', async () => {
      channel.currentOutput = 'broken';
      layers.audioSession.change();
      // Here the read is started by the session's listener, where no caller could catch a
      // rejection, so the error goes to the crash reporter.
      await vi.waitFor(() => expect(layers.crashReporter.exceptions).toHaveLength(1));
    });

    it('a list with nothing to follow keeps the device', async () => {
      // This speaker is an output only and the reported name matches nothing, so neither the name
      // search nor the input fallback finds a device. That is no error: the call resolves.
      layers.audioSession.devices = [speaker];
      channel.currentOutput = ['Nothing', '0'];
      await service.onDeviceChanged();
      expect(service.currentDevice.value).toEqual(AudioOutputDevice.defaultDevice);
    });
  });

  describe('switching', () => {
    // The type alone picks the channel method. An unknown output is routed with changeToSpeaker,
    // yet the service still holds the chosen device and not the loudspeaker entry.
    it.each([
      ['a Bluetooth device', new AudioOutputDevice('7', 'Buds', 'headphones'), 'changeToBluetooth'],
      ['a wired headset', new AudioOutputDevice('3', 'Wired', 'wiredHeadset'), 'changeToHeadphones'],
      ['an unknown output', new AudioOutputDevice('9', 'HDMI', 'unknown'), 'changeToSpeaker'],
    ])('to %s closes the chooser first, then switches and holds it', async (_case, target, method) => {
      const order: string[] = [];
      // The callback notes how many channel calls were made when it ran. Zero proves that the
      // chooser closes before the route call starts.
      const switching = service.setActiveAudioOutputDevice(target, () => order.push(`closed after ${channel.calls.length} calls`));
      await switching;
      expect(order).toEqual(['closed after 0 calls']);
      expect(channel.calls).toEqual([method]);
      expect(service.currentDevice.value).toEqual(target);
    });

    it('to the device already in use does nothing and keeps the chooser open', async () => {
      const onChanged = vi.fn();
      // Only the name differs from the current device, so this also shows that the name plays no
      // part in deciding whether it is the same one.
      await service.setActiveAudioOutputDevice(new AudioOutputDevice('Speaker', 'Another name', 'speaker'), onChanged);
      expect(onChanged).not.toHaveBeenCalled();
      expect(channel.calls).toEqual([]);
    });

    it('a failed switch keeps the device, though the chooser has closed', async () => {
      channel.failure = new Error('busy');
      const onChanged = vi.fn();
      // The rejection reaches the caller, which has to handle it. The current device is set only
      // after the channel call succeeds, so it is still the loudspeaker.
      await expect(service.setActiveAudioOutputDevice(new AudioOutputDevice('3', 'Wired', 'wiredHeadset'), onChanged)).rejects.toThrow('busy');
      expect(onChanged).toHaveBeenCalledOnce();
      expect(service.currentDevice.value).toEqual(AudioOutputDevice.defaultDevice);
    });
  });

  describe('the devices to choose from', () => {
    it('lists the loudspeaker first, then the headsets in order, one per id', async () => {
      // Has the same id "3" as the earlier headset. The later entry wins, but in the earlier one's
      // place: the result shows the renamed headset second, still ahead of "7-sco".
      const wiredAgain = device('3', 'Wired headset (renamed)', 'wiredHeadphones', true);
      layers.audioSession.devices = [
        device('2', 'Speaker', 'builtinSpeaker', true),
        device('3', 'Wired headset', 'wiredHeadset', true),
        mic,
        device('7-sco', 'Buds', 'bluetoothSco', true),
        wiredAgain,
      ];
      await service.setAvailableDevicesList();
      // Compared through toString, so all three fields show at once. The system speaker with id
      // "2" gives way to the fixed loudspeaker entry, and the microphone is left out because it is
      // no headset.
      expect(service.availableDevices.value.map(String)).toEqual([
        'AudioOutputDevice(deviceId: Speaker, name: Speaker, type: AudioType.speaker)',
        'AudioOutputDevice(deviceId: 3, name: Wired headset (renamed), type: AudioType.wiredHeadset)',
        'AudioOutputDevice(deviceId: 7-sco, name: Buds, type: AudioType.headphones)',
      ]);
    });

    // The direction asked for depends on the current device: inputs while on the loudspeaker,
    // outputs while on a headset.
    it.each([
      ['on the loudspeaker lists inputs', AudioOutputDevice.defaultDevice, { includeInputs: true, includeOutputs: false }],
      ['on a headset lists outputs', new AudioOutputDevice('3', 'Wired', 'wiredHeadset'), { includeInputs: false, includeOutputs: true }],
    ])('%s', async (_case, current, query) => {
      // Set directly, so that no route switch is needed to reach this starting point.
      service.currentDevice.set(current);
      await service.setAvailableDevicesList();
      expect(layers.audioSession.queries).toEqual([query]);
    });

    it('a failed listing is logged and keeps the old list', async () => {
      layers.audioSession.devices = [device('3', 'Wired', 'wiredHeadset', true)];
      await service.setAvailableDevicesList();
      layers.audioSession.failure = new Error('no devices');
      // Resolves although the session fails, so the chooser can still open with the list from the
      // first call.
      await service.setAvailableDevicesList();
      expect(service.availableDevices.value.map((d) => d.deviceId)).toEqual(['Speaker', '3']);
      expect(layers.crashReporter.exceptions.map((e) => String(e.error))).toEqual(['Error: no devices']);
    });

    it('the chooser opens after the list is refreshed, the tap felt at once', async () => {
      layers.audioSession.devices = [device('3', 'Wired', 'wiredHeadset', true)];
      const seen: string[][] = [];
      const opening = service.openModal(() => seen.push(service.availableDevices.value.map((d) => d.deviceId)));
      // Checked before the await: the haptic tap must come in the synchronous part of openModal,
      // not after the devices are listed.
      expect(layers.haptics.calls).toEqual(['light']);
      await opening;
      // The callback saw the filled list, so opening waits for the refresh to finish.
      expect(seen).toEqual([['Speaker', '3']]);
    });
  });
});

describe('AudioOutputDeviceX', () => {
  // The cut is at the first dash: "7-abc" has it at index 1 and keeps "7", an id without a dash
  // stays whole, and a dash at index 0 leaves nothing.
  it.each([
    ['7-abc', '7'],
    ['7', '7'],
    ['-x', ''],
  ])('id of %s is %s', (deviceId, id) => {
    expect(AudioOutputDeviceX.id(new AudioOutputDevice(deviceId, 'n', 'unknown'))).toBe(id);
  });

  // The `as const` keeps the first column as literal types, which the device constructor needs for
  // its type argument. An earpiece ("receiver") is neither speaker nor headphones and so has no
  // icon.
  it.each([
    ['speaker', true, false, 'speakers'],
    ['wiredHeadset', false, true, 'earphones'],
    ['headphones', false, true, 'earphones'],
    ['receiver', false, false, undefined],
    ['unknown', false, false, undefined],
  ] as const)('a %s device: speaker %s, headphones %s, icon %s', (type, isSpeaker, isHeadphones, icon) => {
    const target = new AudioOutputDevice('1', 'n', type);
    expect([AudioOutputDeviceX.isSpeaker(target), AudioOutputDeviceX.isHeadphones(target), AudioOutputDeviceX.icon(target)]).toEqual([
      isSpeaker,
      isHeadphones,
      icon,
    ]);
  });

  it('names the loudspeaker by the translation, whatever its own name', () => {
    localization.install(Locale.parse('de')!, { defaultSpeaker: 'Lautsprecher' });
    // The type decides, not the id or name: "Built-in" is replaced by the translated text, while
    // the wired device below keeps its own name.
    expect(AudioOutputDeviceX.displayName(new AudioOutputDevice('2', 'Built-in', 'speaker'))).toBe('Lautsprecher');
    expect(AudioOutputDeviceX.displayName(new AudioOutputDevice('3', 'Wired', 'wiredHeadset'))).toBe('Wired');
  });

  it('maps the system kinds to types', () => {
    // The last two kinds have no entry in the type table and fall back to "unknown".
    const kinds: [AudioDeviceKind, string][] = [
      ['builtinEarpiece', 'receiver'],
      ['builtinSpeaker', 'speaker'],
      ['wiredHeadset', 'wiredHeadset'],
      ['wiredHeadphones', 'wiredHeadset'],
      ['bluetoothA2dp', 'headphones'],
      ['bluetoothSco', 'headphones'],
      ['bluetoothLe', 'headphones'],
      ['builtinMic', 'unknown'],
      ['unknown', 'unknown'],
    ];
    // Both columns are compared as whole lists, so one failure shows every kind that maps wrongly.
    expect(kinds.map(([kind]) => AudioOutputDevice.fromAudioDevice(device('1', 'n', kind)).type)).toEqual(kinds.map(([, type]) => type));
  });
});
