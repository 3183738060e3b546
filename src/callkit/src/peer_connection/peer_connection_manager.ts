/*
 * Runs the WebRTC side of one call: it builds the connection from the backend's configuration,
 * adds the local tracks, and passes descriptions, candidates and data messages through the
 * delegate. createPeerConnection has to finish before the other connection steps, because the
 * private getters throw until then. Browser events come back through the nullable callbacks, while
 * local ICE candidates leave through the signalling client. dispose ends the sampling timer,
 * closes the connection and releases both streams.
 */
import { runtime } from '../callkit/callkit_runtime';
import { CallKitPayload, isJsonObject, type JsonObject } from '../callkit/events';
import { AppLogger } from '../logger/app_logger';
import { MediaStreamManager } from '../media_stream/media_stream_manager';
import type { LocalParticipant } from '../participants/local_participant';
import type { LocalParticipantConfiguration } from '../participants/local_participant_configuration';
import type { RemoteParticipant } from '../participants/remote_participant';
import type { SignalingClient } from '../signaling/signaling_client';
import { CallKitHttpClient } from '../signaling/signaling_http_client';
import { PeerConnectionDelegate } from './peer_connection_delegate';

const AUDIO_LEVEL_INTERVAL_MS = 300;

/** One call's peer connection, its media and the audio levels. */
export class PeerConnectionManager {
  private _peerConnection: RTCPeerConnection | null = null;
  private _delegate: PeerConnectionDelegate | null = null;
  private _audioAmplitudeTimer: ReturnType<typeof setInterval> | null = null;
  readonly mediaStreamManager = new MediaStreamManager();
  /** The other side's user id, set by the role; none after `dispose`. */
  peerId: string | null = null;

  /**
   * These callbacks are looked up when an event occurs, so they may be assigned or replaced after
   * the connection is built; while one is null, its events are dropped.
   */
  onConnectionStateChange: ((state: RTCPeerConnectionState) => void) | null = null;
  onDataMessage: ((text: string | null) => void) | null = null;
  onDataChannelStateChange: ((state: RTCDataChannelState) => void) | null = null;
  onLocalParticipantEvent: ((participant: LocalParticipant) => void) | null = null;
  onRemoteParicipantEvent: ((participant: RemoteParticipant) => void) | null = null;
  onAudioAmplitudeEvent: ((amplitude: number, isLocal: boolean) => void) | null = null;

  constructor(private readonly signalingClient: SignalingClient) {}

  get localParticipant(): LocalParticipant {
    return this.mediaStreamManager.localParticipant;
  }

  /** Reads the backend's peer-connection configuration and builds the connection with it, unchanged. */
  async createPeerConnection(token: string | null | undefined): Promise<void> {
    const configuration = await CallKitHttpClient.instance.get('/credentials', { Authorization: `Bearer ${token ?? ''}` });
    if (!isJsonObject(configuration)) throw new Error("The call backend's peer-connection configuration is not a JSON object.");
    // Checked after the request, with no await between here and the assignment below, so two
    // overlapping calls can't both build a connection: the later one throws.
    if (this._peerConnection) throw new Error('The peer connection is already initialised.');
    const peerConnection = runtime().createPeerConnection(configuration as RTCConfiguration);
    this._peerConnection = peerConnection;
    this._delegate = new PeerConnectionDelegate(peerConnection, {
      onConnectionState: (state) => this.onConnectionStateChange?.(state),
      onDataMessage: (text) => this.onDataMessage?.(text),
      onDataChannelState: (state) => this.onDataChannelStateChange?.(state),
    });
    // Attached in the same step that creates the connection, before any description is set, so no
    // early candidate or track is missed.
    peerConnection.addEventListener('icecandidate', (event) => this.sendCandidate(event.candidate));
    peerConnection.addEventListener('track', (event) => this.addRemoteTrack(event));
  }

  async addLocalStream(configuration: LocalParticipantConfiguration): Promise<void> {
    // Read before the capture, so a call made too early fails without asking for the camera or
    // microphone.
    const peerConnection = this.connection;
    const stream = await this.mediaStreamManager.getUserMedia(configuration);
    // The tracks must be added before createOffer or createAnswer for that description to cover
    // them. Passing the stream groups them, so the other side receives them under one stream. Run
    // this once per connection: addTrack throws for a track that already has a sender.
    for (const track of stream.getTracks()) peerConnection.addTrack(track, stream);
    this.onLocalParticipantEvent?.(this.localParticipant);
    // An existing timer is kept, so there is one sampling loop at a time.
    this._audioAmplitudeTimer ??= setInterval(() => void this.sampleAudioLevels(), AUDIO_LEVEL_INTERVAL_MS);
  }

  createOffer(): Promise<RTCSessionDescriptionInit> {
    return this.delegate.createOffer();
  }

  createAnswer(): Promise<RTCSessionDescriptionInit> {
    return this.delegate.createAnswer();
  }

  setRemoteDescription(sdp: string, type: RTCSdpType): Promise<void> {
    return this.delegate.setRemoteDescription(sdp, type);
  }

  addIceCandidate(json: JsonObject): Promise<void> {
    return this.delegate.addIceCandidate(json);
  }

  _addChannel(isCaller: boolean): void {
    this.delegate._addChannel(isCaller);
  }

  /**
   * Unlike the methods above, this does nothing before the connection exists instead of throwing.
   */
  sendData(data: Record<string, unknown>): void {
    this._delegate?.sendData(data);
  }

  /**
   * Doesn't fire onLocalParticipantEvent; the caller learns the new flag from the participant the
   * promise resolves to.
   */
  toggleMicrophone(): Promise<LocalParticipant> {
    return this.localParticipant.toggleMicrophone();
  }

  toggleCamera(): Promise<LocalParticipant> {
    return this.localParticipant.toggleCamera();
  }

  /** Also after a start that failed half-way: whatever was opened is released. */
  async dispose(): Promise<void> {
    if (this._audioAmplitudeTimer !== null) clearInterval(this._audioAmplitudeTimer);
    this._audioAmplitudeTimer = null;
    // The delegate is null if the start failed before the connection was built; the remaining
    // steps still run.
    await this._delegate?.close();
    this.mediaStreamManager.disposeRemoteStream();
    this.peerId = null;
    // Sent before the local capture is released, so a listener still finds the stream on the local
    // participant. The remote participant in the next event is already the empty one.
    this.onLocalParticipantEvent?.(this.localParticipant);
    this.onRemoteParicipantEvent?.(this.mediaStreamManager.remoteParticipant);
    this.mediaStreamManager.disposeLocalStream();
  }

  private get connection(): RTCPeerConnection {
    if (!this._peerConnection) throw new Error('The peer connection is not created yet.');
    return this._peerConnection;
  }

  private get delegate(): PeerConnectionDelegate {
    if (!this._delegate) throw new Error('The peer connection is not created yet.');
    return this._delegate;
  }

  // The browser ends gathering with a null (or empty) candidate: nothing the other side can add.
  private sendCandidate(candidate: RTCIceCandidate | null): void {
    // Candidates found while peerId is null are dropped, not queued. Gathering starts once a local
    // description is set, so peerId must be set before the offer or answer is created.
    if (!candidate || !candidate.candidate || this.peerId === null) return;
    this.signalingClient.sendMessage(
      new CallKitPayload('signal.ice', {
        peerId: this.peerId,
        candidate: candidate.candidate,
        sdpMid: candidate.sdpMid,
        sdpMLineIndex: candidate.sdpMLineIndex,
      }),
    );
  }

  private addRemoteTrack(event: RTCTrackEvent): void {
    // A track sent without a stream gets one made by the runtime. This handler runs per track, and
    // each run replaces the remote participant, with both flags false.
    const stream = event.streams[0] ?? runtime().streamOf(event.track);
    this.mediaStreamManager.addRemoteStream(stream, this.peerId ?? '');
    this.onRemoteParicipantEvent?.(this.mediaStreamManager.remoteParticipant);
  }

  private async sampleAudioLevels(): Promise<void> {
    const peerConnection = this._peerConnection;
    if (!peerConnection) return;
    // A failed reading is logged and skipped; the interval goes on, so the next tick tries again.
    let reports: RTCStatsReport;
    try {
      reports = await peerConnection.getStats();
    } catch (error) {
      AppLogger.logException(error);
      return;
    }
    reports.forEach((report: { type?: string; audioLevel?: unknown }) => {
      // Video reports carry no audioLevel and are passed over here. The standard gives the level
      // from 0 to 1, so 0.25 is reported as 25; inbound-rtp is the other side's sound,
      // media-source the local microphone.
      if (typeof report.audioLevel !== 'number') return;
      if (report.type === 'inbound-rtp') this.onAudioAmplitudeEvent?.(report.audioLevel * 100, false);
      else if (report.type === 'media-source') this.onAudioAmplitudeEvent?.(report.audioLevel * 100, true);
    });
  }
}
