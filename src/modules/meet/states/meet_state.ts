import type { LocalParticipant } from '../../../callkit/src/participants/local_participant';
import type { RemoteParticipant } from '../../../callkit/src/participants/remote_participant';
import { valueEquals } from '../../../core/entities/value_equals';
import type { UserEntity } from '../../user/entities/user_entity';
import { MeetStartButtonStatus, MeetStatus } from './meet_status';

export interface MeetStateFields {
  readonly status: MeetStatus;
  /** The partner's profile, with its match when there is one. */
  readonly participant?: UserEntity;
  /** The session's own object, shared by reference: its flags change in place. */
  readonly localParticipant?: LocalParticipant;
  /** A copy carrying the partner's stream and flags. */
  readonly remoteParticipant?: RemoteParticipant;
  readonly searchTimeStart?: Date;
  /** The call timer counts from it. */
  readonly chatTimeStart?: Date;
  readonly isControlsHidden: boolean;
  /** The partner has just asked for a match. */
  readonly showAcceptMatchHint: boolean;
  readonly meetStartButtonStatus: MeetStartButtonStatus;
  readonly isLocalSpeaking: boolean;
  readonly isRemoteSpeaking: boolean;
  /**
   * Bumped whenever the shared local participant's flags change: the object
   * itself stays the same, and the views must still redraw.
   */
  readonly localRevision: number;
}

const initialFields: MeetStateFields = {
  status: MeetStatus.initial,
  isControlsHidden: false,
  showAcceptMatchHint: false,
  meetStartButtonStatus: MeetStartButtonStatus.loading,
  isLocalSpeaking: false,
  isRemoteSpeaking: false,
  localRevision: 0,
};

/** The call tab's whole state; a new value replaces the old one. */
export class MeetState implements MeetStateFields {
  readonly status!: MeetStatus;
  readonly participant?: UserEntity;
  readonly localParticipant?: LocalParticipant;
  readonly remoteParticipant?: RemoteParticipant;
  readonly searchTimeStart?: Date;
  readonly chatTimeStart?: Date;
  readonly isControlsHidden!: boolean;
  readonly showAcceptMatchHint!: boolean;
  readonly meetStartButtonStatus!: MeetStartButtonStatus;
  readonly isLocalSpeaking!: boolean;
  readonly isRemoteSpeaking!: boolean;
  readonly localRevision!: number;

  constructor(fields: Partial<MeetStateFields> = {}) {
    Object.assign(this, initialFields, withoutUndefined(fields));
    Object.freeze(this);
  }

  /** A missing or undefined field keeps the old value, so this never clears one. */
  copyWith(changes: Partial<MeetStateFields>): MeetState {
    return new MeetState({ ...this, ...withoutUndefined(changes) });
  }

  /** Back to the start, keeping the status, both participants and the start control. */
  reset(): MeetState {
    const { status, localParticipant, remoteParticipant, meetStartButtonStatus, localRevision } = this;
    return new MeetState({ status, localParticipant, remoteParticipant, meetStartButtonStatus, localRevision });
  }

  resetChatTimeStart(): MeetState {
    return new MeetState({ ...this, chatTimeStart: undefined, ...quiet });
  }

  resetSearchTimeStart(): MeetState {
    return new MeetState({ ...this, searchTimeStart: undefined, ...quiet });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MeetState)) return false;
    return (Object.keys(initialFieldsWithOptional) as (keyof MeetStateFields)[]).every((key) =>
      // The local participant is one mutable object: only the same object is the same.
      key === 'localParticipant' ? this[key] === other[key] : valueEquals(this[key], other[key]),
    );
  }
}

const quiet = { showAcceptMatchHint: false, isLocalSpeaking: false, isRemoteSpeaking: false } as const;

const initialFieldsWithOptional: Record<keyof MeetStateFields, true> = {
  status: true,
  participant: true,
  localParticipant: true,
  remoteParticipant: true,
  searchTimeStart: true,
  chatTimeStart: true,
  isControlsHidden: true,
  showAcceptMatchHint: true,
  meetStartButtonStatus: true,
  isLocalSpeaking: true,
  isRemoteSpeaking: true,
  localRevision: true,
};

function withoutUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
