import { AudioPort } from './audio_port';

/** The plug-in's word on the active output: its name and its port number. */
export class AudioInput {
  constructor(
    readonly name: string,
    readonly port: number,
  ) {}

  toString(): string {
    return `name:${this.name},port:AudioPort.${AudioPort[this.port] ?? this.port}`;
  }
}
