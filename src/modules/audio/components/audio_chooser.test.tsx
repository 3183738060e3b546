/*
 * Drives the audio-output chooser through a mounted navigator, with a fake platform supplying the
 * devices and a fake channel recording route switches. A test sets the devices, opens the sheet
 * through the service and reads the tiles from the DOM. The fakes are installed before the service
 * is registered, so the service works on them from the start. The shared variables are built anew
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../../core/locale/locale';
import { localization } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import type { ManualAnimator } from '../../../kit/manual_animator';
import type { Navigator } from '../../../kit/navigator';
import { put, remove } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import type { AudioDevice, AudioDeviceKind } from '../../../platform/media_devices/audio_device';
import { installPlatform } from '../../../platform/platform';
import { mountNavigator, unmountNavigator } from '../../../test/navigator_harness';
import { FakeAudioRouteChannel } from '../../../vantro_audio_manager/fake_audio_route_channel';
import { installAudioRouteChannel } from '../../../vantro_audio_manager/installed_audio_route_channel';
import { AudioOutputDevice } from '../entities/audio_output_device';
import { AudioOutputService } from '../services/audio_output_service';
import { showSelectAudioOutputDevicesModal } from './show_select_audio_output_devices_modal';

// Headsets with a microphone: the list on the loudspeaker is read from the inputs.
function device(id: string, productName: string, kind: AudioDeviceKind): AudioDevice {
  return { id, productName, kind, isInput: true, isOutput: true };
}

const wired = device('3', 'Wired headset', 'wiredHeadset');
const buds = device('7-a2dp', 'Buds', 'bluetoothA2dp');
/**
 * Shares the part before the dash with `buds`: "7-a2dp" and "7-sco" both shorten to "7".
 */
const budsCall = device('7-sco', 'Buds (calls)', 'bluetoothSco');

let layers: FakePlatform;
let channel: FakeAudioRouteChannel;
let service: AudioOutputService;
let animator: ManualAnimator;
let nav: Navigator;

beforeEach(() => {
  layers = fakePlatform();
  installPlatform(layers);
  channel = new FakeAudioRouteChannel();
  installAudioRouteChannel(channel);
  localization.install(Locale.parse('en')!, { chooseDevice: 'Choose a device', defaultSpeaker: 'Speaker' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(haptics, 'light').mockImplementation(() => {});
  service = put(AudioOutputService, new AudioOutputService());
  // The outer parentheses are needed: without them the line would start with a brace and be parsed
  // as a block, not as an assignment to the two variables.
  ({ nav, animator } = mountNavigator([{ name: '/home', page: () => <p>call</p> }], '/home'));
});

afterEach(() => {
  // Closed before the registry is emptied, so it stops listening to the devices.
  remove(AudioOutputService);
  unmountNavigator();
  installAudioRouteChannel(undefined);
  vi.restoreAllMocks();
});

/** Opens the chooser the way the call screen does; gives the sheet's promise. */
async function openChooser(): Promise<{ closed: () => boolean }> {
  let sheet: Promise<unknown> | undefined;
  // The sheet's promise is kept in a variable and not awaited here, because it settles when the
  // sheet closes and the tests still have to tap in it.
  await act(() => service.openModal(() => (sheet = showSelectAudioOutputDevicesModal(nav))));
  let closed = false;
  void sheet!.then(() => (closed = true));
  await act(async () => animator.finishAll());
  // Returned as a function because the flag flips later; a plain boolean would stay at the value
  // it has now.
  return { closed: () => closed };
}

/**
 * The text of each tile in page order, with " ✓" added when the tile carries data-current. The
 * drawn checkmark is an SVG without text, so textContent alone would not show it.
 */
const tiles = () =>
  [...document.querySelectorAll('[data-audio-device]')].map((tile) => `${tile.textContent}${tile.hasAttribute('data-current') ? ' ✓' : ''}`);

describe('the audio-output chooser', () => {
  it('lists the loudspeaker first, then the headsets in the system order, the current one checked', async () => {
    layers.audioSession.devices = [wired, buds];
    await openChooser();
    expect(screen.getByText('Choose a device')).toBeInTheDocument();
    // The loudspeaker is not among the fake devices; the service puts it in front. It is checked
    // because a new service starts on it.
    expect(tiles()).toEqual(['Speaker ✓', 'Wired headset', 'Buds']);
    expect(document.querySelector('[data-sheet-close]')).not.toBeNull();
    expect(document.querySelectorAll('[data-sheet-slot]')).toHaveLength(0);
  });

  it('a tap on another device closes the sheet and switches the route to it', async () => {
    layers.audioSession.devices = [wired, buds];
    const chooser = await openChooser();
    // Empties the recorded calls in place, so that only those caused by the tap are compared
    // below.
    channel.calls.length = 0;
    await act(async () => fireEvent.click(screen.getByText('Buds')));
    expect(chooser.closed()).toBe(true);
    // The kind bluetoothA2dp becomes the type "headphones", and that type is switched to with
    // changeToBluetooth.
    expect(channel.calls).toEqual(['changeToBluetooth']);
    expect(service.currentDevice.value).toEqual(new AudioOutputDevice('7-a2dp', 'Buds', 'headphones'));
  });

  it('a tap on the current device changes nothing and leaves the sheet open', async () => {
    layers.audioSession.devices = [wired];
    const chooser = await openChooser();
    channel.calls.length = 0;
    await act(async () => fireEvent.click(screen.getByText('Speaker')));
    // The service returns without calling the close callback when the device is already in use.
    expect(chooser.closed()).toBe(false);
    expect(channel.calls).toEqual([]);
  });

  it('two entries of one device, sharing the id before "-", both show as current', async () => {
    // Set directly, so no route switch is involved. Both entries stay in the list because their
    // full ids differ, and both are checked because their shortened ids are the same "7".
    service.currentDevice.set(new AudioOutputDevice('7-a2dp', 'Buds', 'wiredHeadset'));
    layers.audioSession.devices = [buds, budsCall];
    await openChooser();
    expect(tiles()).toEqual(['Speaker', 'Buds ✓', 'Buds (calls) ✓']);
  });

  it('still opens with the old list when listing the devices fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A new service has an empty list, so one entry is put in first; otherwise there would be no
    // old list to see after the failure.
    service.availableDevices.set([AudioOutputDevice.defaultDevice]);
    layers.audioSession.failure = new Error('audio session gone');
    await openChooser();
    expect(tiles()).toEqual(['Speaker ✓']);
  });
});
