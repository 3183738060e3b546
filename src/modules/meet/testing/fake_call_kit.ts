import { EventBroadcast } from '../../../callkit/src/callkit/event_broadcast';
import { LocalParticipantEvent, RemoteParticipantEvent, type CallEvent } from '../../../callkit/src/callkit/events';
import { LocalParticipant } from '../../../callkit/src/participants/local_participant';
import type { LocalParticipantConfiguration } from '../../../callkit/src/participants/local_participant_configuration';
import { RemoteParticipant } from '../../../callkit/src/participants/remote_participant';
import type { TokenProvider } from '../../../callkit/src/signaling/signaling_socket';
import type { MeetCallKit, MeetCallSession } from '../controllers/meet_call_kit';

/** A call session without media or network: the test plays the other side by emitting its events. */
export class FakeCallSession implements MeetCallSession {
  readonly localParticipant = new LocalParticipant();
  readonly remoteAudioElement = null;
  /** The callee ids of the offers sent. */
  readonly offers: string[] = [];
  readonly flagMessages: Record<string, unknown>[] = [];
  ended = false;
  private readonly events = new EventBroadcast<CallEvent>();

  get stream() {
    return this.events;
  }

  /** Delivered after the current step, as the package delivers its events. */
  emit(event: CallEvent): void {
    this.events.add(event);
  }

  async request(peerId: string): Promise<void> {
    this.offers.push(peerId);
  }

  sendMetaData(data: Record<string, unknown>): void {
    this.flagMessages.push(data);
  }

  async toggleMicrophone(): Promise<void> {
    this.emit(new LocalParticipantEvent(await this.localParticipant.toggleMicrophone()));
  }

  async toggleCamera(): Promise<void> {
    this.emit(new LocalParticipantEvent(await this.localParticipant.toggleCamera()));
  }

  /** Like the package's end: the two participants once more, then nothing of this call. */
  async end(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.emit(new LocalParticipantEvent(this.localParticipant));
    this.emit(new RemoteParticipantEvent(new RemoteParticipant()));
  }
}

/** Starts fake sessions; a start can be told to fail or to wait for the test. */
export class FakeCallKit implements MeetCallKit {
  readonly sessions: FakeCallSession[] = [];
  readonly configurations: LocalParticipantConfiguration[] = [];
  readonly tokenProviders: TokenProvider[] = [];
  /** The next start fails with it (a refused camera, say). */
  refuseNext: Error | undefined;
  private held: (() => void) | undefined;
  private holdNext = false;

  /** The next start waits until `release`. */
  hold(): void {
    this.holdNext = true;
  }

  release(): void {
    this.held?.();
    this.held = undefined;
  }

  get last(): FakeCallSession {
    const session = this.sessions.at(-1);
    if (!session) throw new Error('No session was started.');
    return session;
  }

  async init(configuration: LocalParticipantConfiguration, tokenProvider: TokenProvider): Promise<MeetCallSession> {
    this.configurations.push(configuration);
    this.tokenProviders.push(tokenProvider);
    if (this.holdNext) {
      this.holdNext = false;
      await new Promise<void>((resolve) => (this.held = resolve));
    }
    const refusal = this.refuseNext;
    this.refuseNext = undefined;
    if (refusal) throw refusal;
    const session = new FakeCallSession();
    session.localParticipant.init(configuration);
    this.sessions.push(session);
    return session;
  }
}
