/*
 * Runs one call session in a browser page and publishes a control object on window, through which
 * a script starts, requests and ends the call and reads back what happened. The call package's
 * runtime is replaced while the module loads, before a session can start, so sockets and peer
 * connections come out wrapped. The wrappers, the session's events and the signalling events all
 * write to one shared list in the order they occur. Session events also redraw the page, except
 * for audio levels.
 */
import { createRoot } from 'react-dom/client';
import type { CallKitSession } from '../callkit/src/callkit/call_session';
import { CallKit } from '../callkit/src/callkit/callkit';
import { browserRuntime, CallKitRuntimeHolder } from '../callkit/src/callkit/callkit_runtime';
import {
  AudioAmplitudeEvent,
  type CallEvent,
  CallStateEvent,
  LocalParticipantEvent,
  RemoteMetaDataEvent,
  RemoteParticipantEvent,
} from '../callkit/src/callkit/events';
import { LocalParticipantConfiguration } from '../callkit/src/participants/local_participant_configuration';
import { SignalingClient } from '../callkit/src/signaling/signaling_client';
import { VideoTrackRenderer } from '../callkit/src/views/video_track_renderer';

/** One thing the lab saw, with the page's clock. */
interface Seen {
  /**
   * Milliseconds from performance.now(), so only differences between entries mean anything, not
   * the time of day.
   */
  at: number;
  kind: string;
  [detail: string]: unknown;
}

/**
 * A test-mode page that drives the call package directly, with the stand-in
 * as its backend: what the call screen will do, and what it will see.
 */
const seen: Seen[] = [];
/**
 * The detail is spread last, so a key called at or kind inside it would replace the entry's own
 * value.
 */
const note = (kind: string, detail: Record<string, unknown> = {}) => seen.push({ at: performance.now(), kind, ...detail });
let session: CallKitSession | null = null;
let uid = '';
let tokenReads = 0;
/**
 * Kept apart from the session, since ending a session sets its participant's stream to null.
 */
let captured: MediaStreamTrack[] = [];

// The spread keeps the browser's behaviour for the rest of the runtime; just the two methods below
// are wrapped.
CallKitRuntimeHolder.current = {
  ...browserRuntime,
  openSocket(url, protocols) {
    const socket = browserRuntime.openSocket(url, protocols);
    // True when a protocol entry other than 'bearer' also occurs in the URL: with protocols
    // 'bearer' and 'abc', a URL ending in ?t=abc gives true. Only this flag is recorded, not the
    // token.
    note('socket:connect', { hasTokenInUrl: protocols.some((protocol) => url.includes(protocol) && protocol !== 'bearer') });
    (socket as unknown as WebSocket).addEventListener('open', () => note('socket:open'));
    return socket;
  },
  createPeerConnection(configuration) {
    return watched(browserRuntime.createPeerConnection(configuration));
  },
};

// What the session asks of the peer connection, in its order.
function watched(connection: RTCPeerConnection): RTCPeerConnection {
  // The originals are bound before being replaced: native methods throw when called without their
  // connection as this, and an unbound lookup later would find the wrapper and recurse.
  const setRemote = connection.setRemoteDescription.bind(connection);
  const addCandidate = connection.addIceCandidate.bind(connection);
  connection.setRemoteDescription = (description: RTCSessionDescriptionInit) => {
    note('pc:remote-description', { type: description.type });
    return setRemote(description);
  };
  connection.addIceCandidate = (candidate?: RTCIceCandidateInit | null) => {
    // Noted before the call is passed on, so the list shows the order of requests even if the
    // browser later rejects one.
    note('pc:candidate');
    return addCandidate(candidate ?? undefined);
  };
  const createChannel = connection.createDataChannel.bind(connection);
  // The caller creates its channel here, while the callee receives one through the datachannel
  // event below; both end up in watchedChannel.
  connection.createDataChannel = (label, options) => watchedChannel(createChannel(label, options));
  // Registered before the session's own handler, so the callee's channel is watched before it sends.
  connection.addEventListener('datachannel', (event) => watchedChannel(event.channel));
  return connection;
}

/**
 * Replaces send on this one channel object and returns the same object, so its handlers and state
 * stay intact.
 */
function watchedChannel(channel: RTCDataChannel): RTCDataChannel {
  const send = channel.send.bind(channel) as (text: string) => void;
  channel.send = ((text: string) => {
    note('dc:send', { text });
    send(text);
  }) as RTCDataChannel['send'];
  return channel;
}

/**
 * The token supplier handed to init. It reads uid when called, so start has to set uid first, and
 * it counts the read before fetching, so a failed fetch counts too.
 */
async function freshToken(): Promise<string | null> {
  tokenReads++;
  const answer = await fetch('/_test/tokens', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  return ((await answer.json()) as { idToken: string }).idToken;
}

function record(event: CallEvent): void {
  // Audio levels arrive several times a second and change nothing that is drawn, so they skip the
  // redraw.
  if (!(event instanceof AudioAmplitudeEvent)) draw();
  if (event instanceof CallStateEvent) note('state', { type: event.type });
  else if (event instanceof LocalParticipantEvent)
    note('local', { micro: event.participant.micro, camera: event.participant.camera, hasStream: event.participant.stream !== null });
  else if (event instanceof RemoteParticipantEvent)
    note('remote', { peerId: event.participant.peerId, hasStream: event.participant.stream !== null });
  else if (event instanceof AudioAmplitudeEvent) note('amplitude', { amplitude: event.amplitude, isLocal: event.isLocal });
  else if (event instanceof RemoteMetaDataEvent) note('metadata', { ...event.data });
}

const lab = {
  async start(user: string, flags: { camera?: boolean; micro?: boolean } = {}): Promise<string> {
    uid = user;
    note('session:start');
    // Failures come back as text instead of a rejection, so the calling script can compare the
    // result with 'started'.
    try {
      session = await CallKit.instance.init(
        new LocalParticipantConfiguration(flags.camera ?? null, flags.micro ?? null),
        freshToken,
        location.host,
      );
    } catch (error) {
      return String(error);
    }
    captured = session.localParticipant.stream?.getTracks() ?? [];
    session.stream.listen(record);
    draw();
    SignalingClient.instance.stream.listen((event) => note('signal', { event: event.event, data: event.data }));
    return 'started';
  },
  async request(peerId: string): Promise<string> {
    try {
      // Without a started session this throws a TypeError inside the try, so the caller gets its
      // text back.
      await session!.request(peerId);
      return 'sent';
    } catch (error) {
      return String(error);
    }
  },
  async end(): Promise<void> {
    await session?.end();
  },
  /** The camera and microphone as captured at the start, in their state now. */
  capturedTracks: () => captured.map((track) => ({ kind: track.kind, readyState: track.readyState })),
  // 1 is the WebSocket OPEN state; with no channel the left side is undefined and the result is
  // false.
  socketOpen: () => SignalingClient.instance.socket.channel?.socket.readyState === 1,
  remoteAudio: () => {
    const element = document.querySelector<HTMLAudioElement>('audio[data-callkit-remote-audio]');
    return element ? { hasStream: element.srcObject !== null, paused: element.paused } : null;
  },
  tokenReads: () => tokenReads,
  // A copy, so a list already handed out does not grow with later notes.
  seen: () => seen.slice(),
};

declare global {
  interface Window {
    __callLab?: typeof lab;
  }
}

// Both videos as the call screen will show them, so a look at the page shows the call.
const root = createRoot(document.getElementById('root')!);
/**
 * Works without a session too: the optional chains then give null streams and the placeholders
 * show. The stream id serves as the key, so a new stream mounts a fresh renderer instead of
 * reusing the old one.
 */
function draw(): void {
  const manager = session?.manager.mediaStreamManager;
  const placeholder = (who: string) => <div style={{ padding: '48px 16px 16px' }}>{who}: no video</div>;
  const state = seen.filter((item) => item.kind === 'state').at(-1)?.type ?? 'idle';
  root.render(
    <div style={{ position: 'relative', height: '100vh' }}>
      <VideoTrackRenderer
        key={String(manager?.remoteParticipant.stream?.id)}
        stream={manager?.remoteParticipant.stream ?? null}
        hideVideo={false}
        mirror
        placeholder={placeholder('remote')}
      />
      <div style={{ position: 'absolute', right: 12, bottom: 12, width: 120, height: 200, overflow: 'hidden', borderRadius: 12 }}>
        <VideoTrackRenderer
          key={String(manager?.localParticipant.stream?.id)}
          stream={manager?.localParticipant.stream ?? null}
          hideVideo={!manager?.localParticipant.camera}
          mirror
          placeholder={placeholder('local')}
        />
      </div>
      <p data-call-state={state} style={{ position: 'absolute', left: 12, top: 12, margin: 0 }}>
        {uid || 'nobody'}: {String(state)}
      </p>
    </div>,
  );
}
draw();

window.__callLab = lab;
// Set last, after the control object is published, so a script that waits for this attribute finds
// the object in place.
document.documentElement.dataset.callLabReady = '';
