import type { AudioRouteChannel } from './audio_route_channel';
import { BrowserAudioRouteChannel } from './browser_audio_route_channel';

let installed: AudioRouteChannel | undefined;

/** The channel the route manager calls: the browser's own unless a test installed another. */
export function audioRouteChannel(): AudioRouteChannel {
  installed ??= new BrowserAudioRouteChannel();
  return installed;
}

/** Nothing puts the browser's channel back. */
export function installAudioRouteChannel(channel: AudioRouteChannel | undefined): void {
  installed = channel;
}
