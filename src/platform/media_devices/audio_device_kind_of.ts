import type { AudioDeviceKind } from './audio_device';

const bluetooth = /bluetooth|airpods|\bbt\b|hands-?free|a2dp/i;
const handsFree = /hands-?free|\bsco\b/i;
const headset = /headset/i;
const headphones = /head ?phones?|earphones?|ear ?buds?/i;
const earpiece = /earpiece|receiver/i;
const speaker = /speaker/i;
const microphone = /microphone|\bmic\b/i;

/**
 * A browser names its devices only by label, so the kind is read from the
 * label's usual words. A label saying nothing known is `unknown` for an
 * output and the built-in microphone for an input.
 */
export function audioDeviceKindOf(label: string, isInput: boolean): AudioDeviceKind {
  if (bluetooth.test(label)) {
    if (isInput || handsFree.test(label)) return 'bluetoothSco';
    return /\ble audio\b/i.test(label) ? 'bluetoothLe' : 'bluetoothA2dp';
  }
  if (headset.test(label)) return 'wiredHeadset';
  if (headphones.test(label)) return 'wiredHeadphones';
  if (isInput) return 'builtinMic';
  if (earpiece.test(label)) return 'builtinEarpiece';
  if (speaker.test(label)) return 'builtinSpeaker';
  if (microphone.test(label)) return 'builtinMic';
  return 'unknown';
}
