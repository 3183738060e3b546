import { AudioInput } from './audio_input';
import type { AudioRouteMethod } from './audio_route_channel';
import { audioRouteChannel } from './installed_audio_route_channel';

/**
 * The audio-route plug-in, one channel method per call. The switches answer
 * whether they switched; nobody reads that, but the call is awaited.
 */
export const AudioRouteManager = {
  /** Fails on a channel error and on an answer that is not [name, decimal port]. */
  async getCurrentOutput(): Promise<AudioInput> {
    const answer = await invoke('getCurrentOutput');
    if (!Array.isArray(answer) || answer.length !== 2 || !answer.every((item) => typeof item === 'string')) {
      throw new Error(`Unexpected answer of getCurrentOutput: ${JSON.stringify(answer)}`);
    }
    const [name, port] = answer as [string, string];
    if (!/^\d+$/.test(port)) throw new Error(`Unexpected port of getCurrentOutput: ${port}`);
    return new AudioInput(name, Number(port));
  },

  changeToSpeaker: (): Promise<unknown> => invoke('changeToSpeaker'),
  changeToHeadphones: (): Promise<unknown> => invoke('changeToHeadphones'),
  changeToBluetooth: (): Promise<unknown> => invoke('changeToBluetooth'),
};

function invoke(method: AudioRouteMethod): Promise<unknown> {
  return audioRouteChannel().invokeMethod(method);
}
