/*
 * Replaces the browser behind `CallKitRuntime` with in-memory objects, so a test can play a whole
 * call without network or devices. `FakeCallKitRuntime` keeps the sockets, connections and
 * captures it hands out; the test picks one up and calls methods such as `open`, `receive` or
 * `report`, which fire the handlers the package attached. Sockets and channels stay connecting
 * until the test opens them. To take effect, the runtime has to be put in
 * `CallKitRuntimeHolder.current`.
 */
import type { CallKitRuntime, SignalingSocket } from './callkit_runtime';

/** A socket the test opens, fails and closes by hand. */
export class FakeSocket implements SignalingSocket {
  /**
   * Follows the numbering of `WebSocket`: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  protocol = '';
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  readonly sent: string[] = [];
  /**
   * Separates a close asked for by the package from `fail` and `closeFromServer`, which leave it
   * false.
   */
  closedByClient = false;

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {}

  /**
   * Records the text in any state, where a browser socket would throw while connecting.
   */
  send(text: string): void {
    this.sent.push(text);
  }

  /**
   * Calls no `onclose`; a test that needs the close event uses `closeFromServer`.
   */
  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }

  open(): void {
    // The state changes before the handler runs, so a handler that reads `readyState` sees the new
    // value.
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** What a browser does when a connection fails: an error, then a close without a close frame. */
  fail(): void {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({ code: 1006, reason: '' });
  }

  closeFromServer(code: number): void {
    this.readyState = 3;
    this.onclose?.({ code, reason: '' });
  }
}

export class FakeTrack {
  enabled = true;
  readyState: MediaStreamTrackState = 'live';

  constructor(readonly kind: 'audio' | 'video') {}

  stop(): void {
    // As in a browser, stopping a track fires no `ended` event.
    this.readyState = 'ended';
  }
}

export class FakeStream {
  constructor(readonly tracks: FakeTrack[] = [new FakeTrack('audio'), new FakeTrack('video')]) {}

  /**
   * The array is a copy, but the tracks in it are shared, so stopping one shows in `tracks`.
   */
  getTracks = () => [...this.tracks];
  getAudioTracks = () => this.tracks.filter((track) => track.kind === 'audio');
  getVideoTracks = () => this.tracks.filter((track) => track.kind === 'video');
}

/**
 * Events reach listeners added with `addEventListener`; an `onopen` or `onmessage` property would
 * not be called.
 */
export class FakeDataChannel extends EventTarget {
  readyState: RTCDataChannelState = 'connecting';
  readonly sent: string[] = [];

  constructor(
    readonly label: string,
    readonly options: RTCDataChannelInit | undefined,
  ) {
    super();
  }

  send(text: string): void {
    this.sent.push(text);
  }

  open(): void {
    this.readyState = 'open';
    this.dispatchEvent(new Event('open'));
  }

  receive(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/** Enough of a peer connection to follow what the session asks of it, in order. */
export class FakePeerConnection extends EventTarget {
  signalingState: RTCSignalingState = 'stable';
  connectionState: RTCPeerConnectionState = 'new';
  /**
   * One log for descriptions and candidates, so their relative order can be checked: a remote
   * offer followed by a candidate reads `remote offer`, `candidate`. Creating an offer or answer
   * leaves no entry.
   */
  readonly steps: string[] = [];
  readonly candidates: RTCIceCandidateInit[] = [];
  readonly tracks: FakeTrack[] = [];
  readonly channels: FakeDataChannel[] = [];
  failCandidates = false;
  /**
   * An array is what `getStats` reports; an `Error` makes it reject instead.
   */
  stats: unknown[] | Error = [];
  closed = false;

  constructor(readonly configuration: RTCConfiguration) {
    super();
  }

  async createOffer() {
    return { type: 'offer' as const, sdp: 'offer-sdp' };
  }

  async createAnswer() {
    return { type: 'answer' as const, sdp: 'answer-sdp' };
  }

  async setLocalDescription(description: RTCSessionDescriptionInit) {
    this.steps.push(`local ${description.type}`);
    // Any type but `offer` leads to `stable`, and the state held before is not checked.
    this.moveTo(description.type === 'offer' ? 'have-local-offer' : 'stable');
  }

  async setRemoteDescription(description: RTCSessionDescriptionInit) {
    this.steps.push(`remote ${description.type}`);
    this.moveTo(description.type === 'offer' ? 'have-remote-offer' : 'stable');
  }

  async addIceCandidate(candidate: RTCIceCandidateInit) {
    // Logged before the refusal, so a refused candidate appears in `steps` but not in
    // `candidates`.
    this.steps.push('candidate');
    if (this.failCandidates) throw new Error('refused candidate');
    this.candidates.push(candidate);
  }

  addTrack(track: FakeTrack) {
    this.tracks.push(track);
  }

  createDataChannel(label: string, options?: RTCDataChannelInit) {
    const channel = new FakeDataChannel(label, options);
    this.channels.push(channel);
    return channel;
  }

  async getStats() {
    if (this.stats instanceof Error) throw this.stats;
    // Keyed by position, "0", "1" and so on, since a browser's stats report is read like a map.
    return new Map(this.stats.map((report, i) => [String(i), report]));
  }

  close() {
    this.closed = true;
  }

  /** The browser's report of a new connection state. */
  report(state: RTCPeerConnectionState): void {
    this.connectionState = state;
    this.dispatchEvent(new Event('connectionstatechange'));
  }

  /**
   * A null candidate is how a browser signals the end of gathering.
   */
  gather(candidate: Partial<RTCIceCandidate> | null): void {
    this.dispatchEvent(Object.assign(new Event('icecandidate'), { candidate }));
  }

  /**
   * Plays a channel opened by the other side; it is not added to `channels`, which holds those
   * created locally.
   */
  announce(channel: FakeDataChannel): void {
    this.dispatchEvent(Object.assign(new Event('datachannel'), { channel }));
  }

  remoteTrack(stream: FakeStream): void {
    // One event for the stream's first track only: the audio track with the default `FakeStream`.
    this.dispatchEvent(Object.assign(new Event('track'), { streams: [stream], track: stream.tracks[0] }));
  }

  private moveTo(state: RTCSignalingState): void {
    this.signalingState = state;
    // Listeners run synchronously, before the promise of the description call that led here
    // resolves.
    this.dispatchEvent(new Event('signalingstatechange'));
  }
}

/** A runtime of fakes: the sockets, connections and captures the package made, for the test to drive. */
export class FakeCallKitRuntime implements CallKitRuntime {
  readonly sockets: FakeSocket[] = [];
  readonly connections: FakePeerConnection[] = [];
  readonly captures: FakeStream[] = [];
  readonly requests: { url: string; init: RequestInit }[] = [];
  /**
   * Builds a new `Response` per call because a body can be read only once.
   */
  credentials: () => Response = () => new Response(JSON.stringify({ iceServers: [] }), { status: 200 });
  capture: () => Promise<FakeStream> = async () => new FakeStream();
  private readonly resumeListeners = new Set<() => void>();

  /**
   * Undefined until a first socket has been opened.
   */
  get lastSocket(): FakeSocket {
    return this.sockets[this.sockets.length - 1];
  }

  get connection(): FakePeerConnection {
    return this.connections[this.connections.length - 1];
  }

  openSocket(url: string, protocols: string[]): SignalingSocket {
    const socket = new FakeSocket(url, protocols);
    this.sockets.push(socket);
    return socket;
  }

  async fetch(url: string, init: RequestInit): Promise<Response> {
    // Recorded before the answer is made, so a request whose `credentials` throws is still listed.
    this.requests.push({ url, init });
    return this.credentials();
  }

  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection {
    const connection = new FakePeerConnection(configuration);
    this.connections.push(connection);
    return connection as unknown as RTCPeerConnection;
  }

  async getUserMedia(): Promise<MediaStream> {
    // A `capture` that rejects passes its error on and adds nothing to `captures`.
    const stream = await this.capture();
    this.captures.push(stream);
    return stream as unknown as MediaStream;
  }

  streamOf(track: MediaStreamTrack): MediaStream {
    return new FakeStream([track as unknown as FakeTrack]) as unknown as MediaStream;
  }

  onResumed(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => void this.resumeListeners.delete(listener);
  }

  resume(): void {
    // Goes over a copy, so listeners added or removed during the round do not change it.
    for (const listener of [...this.resumeListeners]) listener();
  }

  /**
   * Turns false once each listener's stop call has been made, which shows whether the package
   * cleaned up.
   */
  get watchesLifecycle(): boolean {
    return this.resumeListeners.size > 0;
  }

  createAudioElement(): HTMLAudioElement | null {
    // The same answer the browser runtime gives where there is no page.
    return null;
  }
}
