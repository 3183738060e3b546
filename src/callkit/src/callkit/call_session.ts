/*
 * Joins a signalling client and a peer connection manager into one call and turns what both report
 * into events on a single broadcast. Incoming frames pass through `_handleSignalingMessage` to
 * `dispatch`, which picks the handler for an offer, an answer or a candidate; the manager reports
 * back through callbacks set in the constructor. The offer and answer paths share
 * `isRemoteDescriptionSet` and `pendingCandidates` with the candidate path, so that early
 * candidates wait their turn. `CallKit.init` awaits `createPeerConnection` before it hands the
 * session out, so a caller's `request` works on a built connection.
 */
import { AppLogger } from '../logger/app_logger';
import { RemoteAudioOutput } from '../media_stream/remote_audio_output';
import type { LocalParticipant } from '../participants/local_participant';
import type { LocalParticipantConfiguration } from '../participants/local_participant_configuration';
import type { RemoteParticipant } from '../participants/remote_participant';
import { PeerConnectionManager } from '../peer_connection/peer_connection_manager';
import { SignalingClient } from '../signaling/signaling_client';
import type { TokenProvider } from '../signaling/signaling_socket';
import { EventBroadcast, type EventStream, type Unsubscribe } from './event_broadcast';
import {
  AudioAmplitudeEvent,
  type CallEvent,
  CallEventType,
  CallKitEvent,
  CallKitOfferEvent,
  CallKitPayload,
  CallStateEvent,
  isJsonObject,
  type JsonObject,
  LocalParticipantEvent,
  RemoteMetaDataEvent,
  RemoteParticipantEvent,
} from './events';

const META_DATA_INTERVAL_MS = 100;

/**
 * `new` and `connecting` have no entry, so `_onConnectionStateChange` looks them up as undefined
 * and reports nothing for them.
 */
const reportedStates: Partial<Record<RTCPeerConnectionState, CallEventType>> = {
  closed: CallEventType.closed,
  failed: CallEventType.failed,
  disconnected: CallEventType.disconnected,
  connected: CallEventType.connected,
};

/**
 * One call: signalling, the peer connection with its "metaData" channel, the
 * local and remote media, all reported as `CallEvent`s on `stream`. The
 * owner of the room is the caller (`request`); the guest answers the offer
 * it receives. A session is never restarted.
 */
export class CallKitSession {
  readonly manager: PeerConnectionManager;
  readonly signalingClient: SignalingClient;
  /**
   * Candidates that came before the remote description, in arrival order. A peer connection
   * refuses a candidate while it has no remote description, so they are held here.
   */
  pendingCandidates: JsonObject[] = [];
  /**
   * Turns true once the remote description has been applied, and stays true for the rest of the
   * session.
   */
  isRemoteDescriptionSet = false;
  /**
   * Tells the timer that the other side has been heard.
   */
  hasReceivedMetaData = false;
  private readonly events = new EventBroadcast<CallEvent>();
  private readonly remoteAudio = new RemoteAudioOutput();
  private readonly _signalingClientSubscription: Unsubscribe;
  /**
   * Non-null exactly while the interval runs, which is how a second start is recognised.
   */
  private metaDataTimer: ReturnType<typeof setInterval> | null = null;
  private hasRequested = false;
  /**
   * Set at the very start of `end`; from then on a new offer is refused and the metadata timer
   * cannot start.
   */
  private hasEnded = false;

  /**
   * Connecting and subscribing happen in one synchronous run, so a frame arriving later from the
   * network finds the listener in place.
   */
  constructor(
    readonly tokenProvider: TokenProvider,
    signalingClient: SignalingClient = SignalingClient.instance,
  ) {
    this.signalingClient = signalingClient;
    this.manager = new PeerConnectionManager(signalingClient);
    signalingClient.connect(tokenProvider);
    this._signalingClientSubscription = signalingClient.stream.listen((event) => this._handleSignalingMessage(event));
    this.manager.onConnectionStateChange = (state) => this._onConnectionStateChange(state);
    this.manager.onDataMessage = (text) => this._onDataMessage(text);
    this.manager.onDataChannelStateChange = (state) => this._onDataChannelStateChange(state);
    this.manager.onLocalParticipantEvent = (participant) => this._onLocalParticipantEvent(participant);
    this.manager.onRemoteParicipantEvent = (participant) => this._onRemoteParicipantEvent(participant);
    this.manager.onAudioAmplitudeEvent = (amplitude, isLocal) => this._onAudioAmplitudeEvent(amplitude, isLocal);
  }

  /** Every event of this call; never closed, and an event nobody listens to is lost. */
  get stream(): EventStream<CallEvent> {
    return this.events;
  }

  /** The same mutable object for the whole session. */
  get localParticipant(): LocalParticipant {
    return this.manager.localParticipant;
  }

  /** The element the other side is heard through while the session runs (for the audio route). */
  get remoteAudioElement(): HTMLAudioElement | null {
    return this.remoteAudio.element;
  }

  /**
   * The token comes first because the connection is built with it, and the media last because it
   * needs that connection. A failure in one step skips the rest and reaches the caller.
   */
  async createPeerConnection(configuration: LocalParticipantConfiguration): Promise<void> {
    const token = await this.tokenProvider();
    await this.manager.createPeerConnection(token);
    await this.manager.addLocalStream(configuration);
  }

  /** The caller's offer to the callee; one per session. */
  async request(peerId: string): Promise<void> {
    if (this.hasEnded) throw new Error('This call session has ended.');
    if (this.hasRequested) throw new Error('This call session has already sent its offer.');
    // Set before the first await, so a second call made while the offer is still being created is
    // refused too.
    this.hasRequested = true;
    this.manager.peerId = peerId;
    this.hasReceivedMetaData = false;
    // The channel has to exist before the offer is created, or the offer would not describe it and
    // a further negotiation would be needed.
    this.manager._addChannel(true);
    const offer = await this.manager.createOffer();
    this.signalingClient.sendMessage(new CallKitPayload('signal.offer', { sdp: offer.sdp ?? '', peerId }));
  }

  sendMetaData(data: Record<string, unknown>): void {
    this.manager.sendData(data);
  }

  /** Sends the local flags every 100 ms until one tick after the other side's first message. */
  sendMetaDataTimer(): void {
    if (this.metaDataTimer !== null || this.hasEnded) return;
    this.metaDataTimer = setInterval(() => {
      // Read anew on each tick, so a toggle between two ticks shows in the next message.
      const { micro, camera } = this.localParticipant;
      this.sendMetaData({ isMicroOn: micro, isCameraOn: camera });
      // Checked after sending, so at least one message leaves after the other side was heard. With
      // a start at 0 ms and a first incoming message at 230 ms, the ticks at 100, 200 and 300
      // send, and the last one stops the timer.
      if (this.hasReceivedMetaData) this.stopMetaDataTimer();
    }, META_DATA_INTERVAL_MS);
  }

  async toggleMicrophone(): Promise<void> {
    // The event follows only a toggle that succeeded; a rejection goes to the caller without one.
    this._onLocalParticipantEvent(await this.manager.toggleMicrophone());
  }

  async toggleCamera(): Promise<void> {
    this._onLocalParticipantEvent(await this.manager.toggleCamera());
  }

  async end(): Promise<void> {
    if (this.hasEnded) return;
    this.hasEnded = true;
    this.signalingClient.disconnect();
    try {
      // If disposal fails, the audio, timer and subscription are still released, and the error
      // then reaches whoever called `end`.
      await this.manager.dispose();
    } finally {
      this.remoteAudio.release();
      this.stopMetaDataTimer();
      this._signalingClientSubscription();
    }
  }

  private _handleSignalingMessage(event: CallKitEvent): void {
    // Handlers run side by side, in arrival order; a failing one is that frame's alone.
    this.dispatch(event).catch((error) => AppLogger.logException(error));
  }

  /**
   * Being async, it turns a malformed frame's error into a rejection, which
   * `_handleSignalingMessage` logs. An event name without a case is ignored.
   */
  private async dispatch({ event, data }: CallKitEvent): Promise<void> {
    switch (event) {
      case 'signal.offer':
        if (!isJsonObject(data)) throw new Error('A "signal.offer" frame without an object.');
        return this._onOffer(CallKitOfferEvent.fromJson(data));
      case 'signal.answer':
        // An incoming answer is bare SDP text, whereas the one `_onOffer` sends is an object with
        // `sdp` and `peerId`.
        if (typeof data !== 'string') throw new Error('A "signal.answer" frame without the answer text.');
        return this._onAnswer(data);
      case 'signal.ice':
        if (!isJsonObject(data)) throw new Error('A "signal.ice" frame without an object.');
        return this._onCandidate(data);
    }
  }

  private async _onOffer(offer: CallKitOfferEvent): Promise<void> {
    this.manager.peerId = offer.peerId;
    await this.manager.setRemoteDescription(offer.sdp, 'offer');
    // No await separates this from the swap of the list in `_processPendingCandidates`, so a
    // candidate is either in the list being flushed or goes straight to the connection; none is
    // left behind in between.
    this.isRemoteDescriptionSet = true;
    await this._processPendingCandidates();
    // Added before the answer is created, as in `request`; the guest passes false where the caller
    // passes true.
    this.manager._addChannel(false);
    const answer = await this.manager.createAnswer();
    this.signalingClient.sendMessage(new CallKitPayload('signal.answer', { sdp: answer.sdp ?? '', peerId: offer.peerId }));
  }

  private async _onAnswer(sdp: string): Promise<void> {
    await this.manager.setRemoteDescription(sdp, 'answer');
    this.isRemoteDescriptionSet = true;
    await this._processPendingCandidates();
  }

  private async _onCandidate(candidate: JsonObject): Promise<void> {
    if (!this.isRemoteDescriptionSet) {
      this.pendingCandidates.push(candidate);
      return;
    }
    await this.manager.addIceCandidate(candidate);
  }

  /** All waiting candidates at once, right after the remote description; the list is emptied either way. */
  private async _processPendingCandidates(): Promise<void> {
    const pending = this.pendingCandidates;
    this.pendingCandidates = [];
    try {
      // One refused candidate does not hold up the others, which have already been started, nor
      // the answer that follows in `_onOffer`. Only the first refusal is logged.
      await Promise.all(pending.map((candidate) => this.manager.addIceCandidate(candidate)));
    } catch (error) {
      AppLogger.logException(error);
    }
  }

  private _onConnectionStateChange(state: RTCPeerConnectionState): void {
    const type = reportedStates[state];
    if (type) this.events.add(new CallStateEvent(type));
  }

  private _onDataMessage(text: string | null): void {
    // Set before the text is looked at, so even a null or unreadable message counts as hearing the
    // other side and lets the timer stop.
    this.hasReceivedMetaData = true;
    if (text === null) return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonObject(json)) return;
    // Only real booleans pass: `{"isMicroOn": true, "isCameraOn": 1}` is reported as true and
    // null.
    const flag = (value: unknown) => (typeof value === 'boolean' ? value : null);
    this.events.add(new RemoteMetaDataEvent({ isMicroOn: flag(json.isMicroOn), isCameraOn: flag(json.isCameraOn) }));
  }

  private _onDataChannelStateChange(state: RTCDataChannelState): void {
    // A data channel throws on `send` while it is still connecting, so the timer waits for `open`.
    if (state === 'open') this.sendMetaDataTimer();
  }

  private _onLocalParticipantEvent(participant: LocalParticipant): void {
    this.events.add(new LocalParticipantEvent(participant));
  }

  private _onRemoteParicipantEvent(participant: RemoteParticipant): void {
    // A participant without a stream leaves the audio as it is, but is still reported.
    if (participant.stream) this.remoteAudio.play(participant.stream);
    this.events.add(new RemoteParticipantEvent(participant));
  }

  private _onAudioAmplitudeEvent(amplitude: number, isLocal: boolean): void {
    this.events.add(new AudioAmplitudeEvent(amplitude, isLocal));
  }

  private stopMetaDataTimer(): void {
    if (this.metaDataTimer !== null) clearInterval(this.metaDataTimer);
    // Back to null so that a channel opening later can start the timer again, unless the session
    // has ended.
    this.metaDataTimer = null;
  }
}
