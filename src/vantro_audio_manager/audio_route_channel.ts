/** The name the audio-route plug-in answers to. */
export const audioRouteChannelName = 'vantro_audio_manager';

export type AudioRouteMethod = 'getCurrentOutput' | 'changeToSpeaker' | 'changeToHeadphones' | 'changeToBluetooth';

/** The named channel to the audio-route plug-in: one method call, no arguments, one answer. */
export interface AudioRouteChannel {
  readonly name: typeof audioRouteChannelName;
  invokeMethod(method: AudioRouteMethod): Promise<unknown>;
}
