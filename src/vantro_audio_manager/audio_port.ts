/** The plug-in's ports; a port number is the index in this list. */
export const AudioPort = ['unknow', 'receiver', 'speaker', 'headphones', 'bluetooth'] as const;

export type AudioPortName = (typeof AudioPort)[number];

export function audioPortNumber(name: AudioPortName): number {
  return AudioPort.indexOf(name);
}
