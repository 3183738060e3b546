import { audioRouteChannelName, type AudioRouteChannel, type AudioRouteMethod } from './audio_route_channel';

/**
 * The plug-in as a test plays it: `currentOutput` is the answer of
 * "getCurrentOutput" (any shape, to play a broken plug-in), `failure` makes
 * every call fail, and `calls` records the methods in order.
 */
export class FakeAudioRouteChannel implements AudioRouteChannel {
  readonly name = audioRouteChannelName;
  readonly calls: AudioRouteMethod[] = [];
  currentOutput: unknown = ['Speaker', '2'];
  switchAnswer = true;
  failure: Error | undefined;

  async invokeMethod(method: AudioRouteMethod): Promise<unknown> {
    this.calls.push(method);
    if (this.failure) throw this.failure;
    return method === 'getCurrentOutput' ? this.currentOutput : this.switchAnswer;
  }
}
