import type { LocalParticipant } from '../participants/local_participant';
import type { RemoteParticipant } from '../participants/remote_participant';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An outgoing signalling frame. */
export class CallKitPayload {
  constructor(
    readonly event: string,
    readonly data: JsonObject,
  ) {}

  toJSON(): { event: string; data: JsonObject } {
    return { event: this.event, data: this.data };
  }
}

/** An incoming signalling frame; `data` as it came (object, text, number, list or null). */
export class CallKitEvent {
  constructor(
    readonly event: string,
    readonly data: JsonValue,
  ) {}

  static fromJson(json: unknown): CallKitEvent {
    if (!isJsonObject(json)) throw new Error('A signalling frame is not a JSON object.');
    if (typeof json.event !== 'string') throw new Error('A signalling frame has no text "event".');
    return new CallKitEvent(json.event, json.data ?? null);
  }
}

/** An offer as the callee receives it: with the caller's id. */
export class CallKitOfferEvent {
  constructor(
    readonly peerId: string,
    readonly sdp: string,
  ) {}

  static fromJson(json: JsonObject): CallKitOfferEvent {
    const { peerId, sdp } = json;
    if (typeof peerId !== 'string' || typeof sdp !== 'string') throw new Error('A "signal.offer" frame needs the texts "peerId" and "sdp".');
    return new CallKitOfferEvent(peerId, sdp);
  }
}

export const CallEventType = {
  closed: 'closed',
  connected: 'connected',
  disconnected: 'disconnected',
  failed: 'failed',
} as const;
export type CallEventType = (typeof CallEventType)[keyof typeof CallEventType];

/** What a call session reports; every event is equal to another of its kind with equal fields. */
export abstract class CallEvent {
  abstract equals(other: unknown): boolean;
}

export class CallStateEvent extends CallEvent {
  constructor(readonly type: CallEventType) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CallStateEvent && other.type === this.type;
  }
}

export class LocalParticipantEvent extends CallEvent {
  constructor(readonly participant: LocalParticipant) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LocalParticipantEvent && other.participant.equals(this.participant);
  }
}

export class RemoteParticipantEvent extends CallEvent {
  constructor(readonly participant: RemoteParticipant) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof RemoteParticipantEvent && other.participant.equals(this.participant);
  }
}

export class AudioAmplitudeEvent extends CallEvent {
  /** `amplitude` is the audio level × 100: 0 to 100. */
  constructor(
    readonly amplitude: number,
    readonly isLocal: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AudioAmplitudeEvent && other.amplitude === this.amplitude && other.isLocal === this.isLocal;
  }
}

/** The other side's flags as its "metaData" message had them; a missing or null flag is null. */
export interface RemoteMetaData {
  readonly isMicroOn: boolean | null;
  readonly isCameraOn: boolean | null;
}

export class RemoteMetaDataEvent extends CallEvent {
  constructor(readonly data: RemoteMetaData) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteMetaDataEvent &&
      other.data.isMicroOn === this.data.isMicroOn &&
      other.data.isCameraOn === this.data.isCameraOn
    );
  }
}
