/*
 * Exercises a call session from its start through negotiation, the metaData channel and its
 * reports to its end, against a fake runtime without network or devices. A shared helper brings up
 * a session with an open socket and hands each test the events, sent frames and peer connection;
 * the tests feed in frames or connection changes and compare what comes out. Time is faked, so
 * pending promises and intervals move only when a test advances the clock. The runtime, signalling
 * client and HTTP client are shared across the module, so hooks set them up afresh around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../logger/app_logger';
import { LocalParticipantConfiguration } from '../participants/local_participant_configuration';
import { RemoteParticipant } from '../participants/remote_participant';
import { STABLE_STATE_MESSAGE } from '../peer_connection/peer_connection_delegate';
import { SignalingClient } from '../signaling/signaling_client';
import { CallKitHttpClient, CallKitHttpError } from '../signaling/signaling_http_client';
import { CallKit } from './callkit';
import { CallKitOptions } from './callkit_options';
import { browserRuntime, CallKitRuntimeHolder } from './callkit_runtime';
import {
  AudioAmplitudeEvent,
  type CallEvent,
  CallStateEvent,
  LocalParticipantEvent,
  RemoteMetaDataEvent,
  RemoteParticipantEvent,
} from './events';
import { FakeCallKitRuntime, FakeDataChannel, FakePeerConnection, type FakeSocket, FakeStream } from './fake_callkit_runtime';

let runtime: FakeCallKitRuntime;
/**
 * Messages of the exceptions given to the logger in the current test. Failures the session handles
 * itself show up here rather than as rejections.
 */
let errors: string[];

beforeEach(() => {
  // Installed before a session exists, so the intervals it sets are fake ones and the tests decide
  // when they fire.
  vi.useFakeTimers();
  runtime = new FakeCallKitRuntime();
  CallKitRuntimeHolder.current = runtime;
  CallKitOptions._host = 'calls.example.com';
  SignalingClient.resetForTests();
  CallKitHttpClient.resetForTests();
  errors = [];
  vi.spyOn(AppLogger, 'logInfo').mockImplementation(() => {});
  vi.spyOn(AppLogger, 'logWarning').mockImplementation(() => {});
  vi.spyOn(AppLogger, 'logException').mockImplementation((error) => void errors.push((error as Error).message));
});

afterEach(() => {
  SignalingClient.resetForTests();
  CallKitRuntimeHolder.current = browserRuntime;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms leaves the clock where it is, but the async form lets queued promise callbacks
 * run, which is what the session needs to react to a frame.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A started session with its socket open and everything it reports. */
async function started(configuration = new LocalParticipantConfiguration()) {
  // Not awaited yet, because the fake socket must still be opened by hand. The flush lets init get
  // as far as creating that socket; without it sockets[0] would be undefined.
  const starting = CallKit.instance.init(configuration, async () => 'token', 'calls.example.com');
  await flush();
  runtime.sockets[0].open();
  const session = await starting;
  const events: CallEvent[] = [];
  session.stream.listen((event) => events.push(event));
  const socket: FakeSocket = runtime.sockets[0];
  // A function rather than a list, so each call parses everything sent up to that moment.
  const frames = () => socket.sent.map((text) => JSON.parse(text));
  // Flushes after delivery, so when it resolves the session has had its chance to handle the
  // frame.
  const receive = async (frame: unknown) => {
    socket.receive(JSON.stringify(frame));
    await flush();
  };
  return { session, events, socket, frames, receive, connection: runtime.connection };
}

/**
 * The number makes each candidate recognisable, so a test can check the order in which they were
 * applied.
 */
const candidate = (n: number) => ({ candidate: `candidate:${n}`, sdpMid: '0', sdpMLineIndex: 0 });

describe('starting a session', () => {
  it('reads the configuration with the bearer token, builds the connection from it and sends camera and microphone', async () => {
    // The STUN entry and policy are set here and expected unchanged in the connection's
    // configuration below.
    runtime.credentials = () => new Response('{"iceServers":[{"urls":"stun:x"}],"iceTransportPolicy":"all"}');
    const { connection } = await started();
    expect(runtime.requests[0].url).toBe('https://calls.example.com/callkit/credentials');
    expect(runtime.requests[0].init.headers).toEqual({ Authorization: 'Bearer token' });
    expect(connection.configuration).toEqual({ iceServers: [{ urls: 'stun:x' }], iceTransportPolicy: 'all' });
    expect(connection.tracks.map((track) => track.kind)).toEqual(['audio', 'video']);
  });

  // Each row breaks a different step of the start and names the error class the caller must see.
  // The shared checks then require that no socket, lifecycle watch or open connection remains.
  it.each([
    ['credentials refused', () => (runtime.credentials = () => new Response('{"message":"Unauthorized"}', { status: 401 })), CallKitHttpError],
    ['credentials that are no object', () => (runtime.credentials = () => new Response('[]')), Error],
    ['no camera or microphone', () => (runtime.capture = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))), DOMException],
  ])('fails with %s and ends what it began', async (_name, arrange, kind) => {
    arrange();
    const starting = CallKit.instance.init(new LocalParticipantConfiguration(), async () => 'token', 'calls.example.com');
    // The expectation is attached before the flush; otherwise the promise would reject during the
    // flush with no handler and count as an unhandled rejection.
    const outcome = expect(starting).rejects.toBeInstanceOf(kind);
    await flush();
    await outcome;
    expect(SignalingClient.instance.socket.channel).toBeNull();
    expect(runtime.watchesLifecycle).toBe(false);
    for (const connection of runtime.connections) expect(connection.closed).toBe(true);
  });

  it('stops the captured tracks when the start fails after the capture', async () => {
    // Fails after the capture has succeeded, the one moment when live tracks exist but no session
    // is returned that could stop them. The prototype is restored by restoreAllMocks after the
    // test.
    vi.spyOn(FakePeerConnection.prototype, 'addTrack').mockImplementation(() => {
      throw new Error('no track');
    });
    const starting = CallKit.instance.init(new LocalParticipantConfiguration(), async () => 'token', 'calls.example.com');
    const outcome = expect(starting).rejects.toThrow('no track');
    await flush();
    await outcome;
    expect(runtime.captures[0].tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
  });
});

describe('negotiation', () => {
  it('the caller offers with the callee id and applies the bare answer text', async () => {
    const { session, frames, receive, connection } = await started();
    await session.request('callee');
    // The answer's data is the SDP text itself, while the offer travels as an object with sdp and
    // peerId.
    await receive({ event: 'signal.answer', data: 'answer-text' });
    expect(frames()).toEqual([{ event: 'signal.offer', data: { sdp: 'offer-sdp', peerId: 'callee' } }]);
    expect(connection.steps).toEqual(['local offer', 'remote answer']);
    expect(connection.channels.map(({ label, options }) => ({ label, options }))).toEqual([
      { label: 'metaData', options: { ordered: true, protocol: 'sctp' } },
    ]);
  });

  // No request call is made here, so the peerId in the answer can come only from the received
  // offer.
  it('the callee answers with the caller id taken from the offer', async () => {
    const { frames, receive, connection } = await started();
    await receive({ event: 'signal.offer', data: { peerId: 'caller', sdp: 'offer-text' } });
    expect(connection.steps).toEqual(['remote offer', 'local answer']);
    expect(frames()).toEqual([{ event: 'signal.answer', data: { sdp: 'answer-sdp', peerId: 'caller' } }]);
  });

  // Each row gives the side its remote description by its own route: the callee through an offer,
  // the caller through an answer to its request.
  it.each([
    ['callee', async ({ receive }: Started) => receive({ event: 'signal.offer', data: { peerId: 'caller', sdp: 'o' } }), 'remote offer'],
    [
      'caller',
      async ({ session, receive }: Started) => {
        await session.request('callee');
        await receive({ event: 'signal.answer', data: 'a' });
      },
      'remote answer',
    ],
  ])('the %s applies early candidates in one batch right after the remote description', async (_role, describe, remote) => {
    // A peer connection refuses candidates before it has a remote description, so the session has
    // to hold early ones back. Candidates 1 and 2 arrive too early, and 3 arrives afterwards and
    // must go straight through.
    const call = await started();
    await call.receive({ event: 'signal.ice', data: candidate(1) });
    await call.receive({ event: 'signal.ice', data: candidate(2) });
    // Nothing may reach the connection yet, not even an attempt.
    expect(call.connection.steps).toEqual([]);
    await describe(call);
    await call.receive({ event: 'signal.ice', data: candidate(3) });
    // For the caller the steps begin with 'local offer', so the remote answer is at index 1 and
    // the slice covers 1 to 3. For the callee the remote offer is at 0, which also proves that the
    // held candidates go in before the local answer.
    const at = call.connection.steps.indexOf(remote);
    expect(call.connection.steps.slice(at, at + 3)).toEqual([remote, 'candidate', 'candidate']);
    expect(call.connection.candidates.map((c) => c.candidate)).toEqual(['candidate:1', 'candidate:2', 'candidate:3']);
    // An emptied list keeps held candidates from being applied a second time.
    expect(call.session.pendingCandidates).toEqual([]);
  });

  it('refuses a second answer with the stable-state message and changes nothing', async () => {
    const { session, receive, connection } = await started();
    await session.request('callee');
    await receive({ event: 'signal.answer', data: 'a' });
    // The first answer completed the negotiation, so there is no open offer left for this one to
    // answer.
    await receive({ event: 'signal.answer', data: 'again' });
    expect(errors).toEqual([STABLE_STATE_MESSAGE]);
    expect(connection.steps.filter((step) => step.startsWith('remote'))).toEqual(['remote answer']);
  });

  it('logs a refused early candidate and empties the list', async () => {
    const call = await started();
    // Makes the fake connection refuse the candidate once the offer lets it be applied. The
    // refusal is logged, yet the answer is still sent, so one bad candidate does not stop the
    // negotiation.
    call.connection.failCandidates = true;
    await call.receive({ event: 'signal.ice', data: candidate(1) });
    await call.receive({ event: 'signal.offer', data: { peerId: 'caller', sdp: 'o' } });
    expect(errors).toEqual(['refused candidate']);
    expect(call.session.pendingCandidates).toEqual([]);
    expect(call.frames().map((frame) => frame.event)).toEqual(['signal.answer']);
  });

  it.each([
    ['without its text', { candidate: null, sdpMid: '0', sdpMLineIndex: 0 }],
    ['with an empty text', { candidate: '', sdpMid: '0', sdpMLineIndex: 0 }],
    ['without sdpMid and sdpMLineIndex', { candidate: 'candidate:1', sdpMid: null, sdpMLineIndex: null }],
  ])('skips a received candidate %s', async (_name, data) => {
    const call = await started();
    // The offer comes first so that a candidate would be applied at once. An empty candidates list
    // then means it was skipped, not merely held back.
    await call.receive({ event: 'signal.offer', data: { peerId: 'caller', sdp: 'o' } });
    await call.receive({ event: 'signal.ice', data });
    expect(call.connection.candidates).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('sends its own candidates to the other side, but not the end-of-candidates null', async () => {
    const { session, frames, connection } = await started();
    await session.request('callee');
    connection.gather({ candidate: 'candidate:9', sdpMid: '0', sdpMLineIndex: 0 });
    // Both null and the empty text mark the end of gathering, so neither is sent on.
    connection.gather(null);
    connection.gather({ candidate: '', sdpMid: '0', sdpMLineIndex: 0 });
    // The first frame is the offer, which slice(1) leaves out.
    expect(frames().slice(1)).toEqual([
      { event: 'signal.ice', data: { peerId: 'callee', candidate: 'candidate:9', sdpMid: '0', sdpMLineIndex: 0 } },
    ]);
  });

  // Each row has a known event name but data of the wrong shape for it.
  it.each([
    ['an offer without an object', { event: 'signal.offer', data: 'sdp' }],
    ['an offer without its sdp', { event: 'signal.offer', data: { peerId: 'p' } }],
    ['an answer as an object', { event: 'signal.answer', data: { sdp: 'a' } }],
    ['a candidate as text', { event: 'signal.ice', data: 'candidate:1' }],
  ])('fails that frame alone for %s', async (_name, frame) => {
    const call = await started();
    await call.receive(frame);
    // A valid offer after the broken frame shows that the listener survived: one error is logged
    // and the answer still goes out.
    await call.receive({ event: 'signal.offer', data: { peerId: 'caller', sdp: 'o' } });
    expect(errors).toHaveLength(1);
    expect(call.frames().map((sent) => sent.event)).toEqual(['signal.answer']);
  });

  it('sends one offer per session', async () => {
    const { session, frames } = await started();
    await session.request('callee');
    // The refusal comes before anything is sent, so the frame count stays at one.
    await expect(session.request('callee')).rejects.toThrow('already sent its offer');
    expect(frames()).toHaveLength(1);
  });
});

/**
 * A type alias is visible throughout the module, so the tables above can use it before this line.
 */
type Started = Awaited<ReturnType<typeof started>>;

describe('the metaData channel', () => {
  // Plays the caller, whose request creates the channel, and opens it by hand. No clock time
  // passes here, so the tests count their intervals from the opening.
  async function openChannel(configuration?: LocalParticipantConfiguration) {
    const call = await started(configuration);
    await call.session.request('callee');
    const channel = call.connection.channels[0];
    channel.open();
    return { ...call, channel };
  }

  it('sends the flags every 100 ms until the other side\'s first message, once more, then stops', async () => {
    const { channel, events } = await openChannel();
    // Sends fall at 100, 200 and 300 ms, hence three.
    await vi.advanceTimersByTimeAsync(300);
    expect(channel.sent).toHaveLength(3);
    channel.receive('{"isMicroOn":false,"isCameraOn":true}');
    await vi.advanceTimersByTimeAsync(1000);
    // The three sends before the message and one after it; a sender still running would have added
    // about ten in this second.
    expect(channel.sent).toHaveLength(4);
    // These are the values of a default configuration: microphone on, camera off.
    expect(JSON.parse(channel.sent[0])).toEqual({ isMicroOn: true, isCameraOn: false });
    expect(events.filter((event) => event instanceof RemoteMetaDataEvent)).toEqual([
      new RemoteMetaDataEvent({ isMicroOn: false, isCameraOn: true }),
    ]);
  });

  it('sends both flags off when both are off, and stops when the session ends', async () => {
    const { channel, session } = await openChannel(new LocalParticipantConfiguration(false, false));
    // Exactly one interval passes before the end, so one message is expected however long the
    // clock runs on.
    await vi.advanceTimersByTimeAsync(100);
    await session.end();
    await vi.advanceTimersByTimeAsync(1000);
    expect(channel.sent).toEqual(['{"isMicroOn":false,"isCameraOn":false}']);
  });

  // The first two rows yield no event. The third does, with null for both a flag that is not a
  // boolean and one that is absent, so unknown is kept apart from off.
  it.each([
    ['not JSON', 'hello', []],
    ['a JSON list', '[true]', []],
    ['missing and odd flags', '{"isMicroOn":"yes"}', [new RemoteMetaDataEvent({ isMicroOn: null, isCameraOn: null })]],
  ])('reads a message that is %s without failing, and still counts it', async (_name, text, expected) => {
    const { channel, events } = await openChannel();
    channel.receive(text);
    await vi.advanceTimersByTimeAsync(500);
    expect(events.filter((event) => event instanceof RemoteMetaDataEvent)).toEqual(expected);
    // One message in 500 ms, where a sender still waiting would have sent five: even unreadable
    // text proves that the other side is listening.
    expect(channel.sent).toHaveLength(1);
  });

  it('the callee takes the announced channel, already open', async () => {
    const { receive, connection } = await started();
    await receive({ event: 'signal.offer', data: { peerId: 'caller', sdp: 'o' } });
    const channel = new FakeDataChannel('metaData', undefined);
    // Set before the announcement, so no open event follows and sending has to start from the
    // state the channel is already in.
    channel.readyState = 'open';
    connection.announce(channel);
    await vi.advanceTimersByTimeAsync(100);
    expect(channel.sent).toHaveLength(1);
  });
});

describe('reports', () => {
  // The first four states pass through under the same name; new and connecting give no event.
  it.each([
    ['connected', [new CallStateEvent('connected')]],
    ['failed', [new CallStateEvent('failed')]],
    ['disconnected', [new CallStateEvent('disconnected')]],
    ['closed', [new CallStateEvent('closed')]],
    ['new', []],
    ['connecting', []],
  ] as const)('turns the connection state %s into %j', async (state, expected) => {
    const { events, connection } = await started();
    connection.report(state);
    await flush();
    expect(events.filter((event) => event instanceof CallStateEvent)).toEqual(expected);
  });

  it('samples the audio levels every 300 ms from the two report types, and goes on after a failed read', async () => {
    const { events, connection } = await started();
    // Levels from 0 to 1 are reported times 100: inbound-rtp at 0.25 becomes 25 for the remote
    // side and media-source at 0.5 becomes 50 for the local one. The third entry has a type that
    // is not read, and the fourth carries no level.
    connection.stats = [
      { type: 'inbound-rtp', audioLevel: 0.25 },
      { type: 'media-source', audioLevel: 0.5 },
      { type: 'remote-inbound-rtp', audioLevel: 0.75 },
      { type: 'inbound-rtp', kind: 'video' },
    ];
    await vi.advanceTimersByTimeAsync(300);
    // The read at 600 ms fails and is logged, while the one at 900 ms still takes place.
    connection.stats = new Error('no stats');
    await vi.advanceTimersByTimeAsync(300);
    // A level of 0 is a real measurement, silence, and must be reported rather than taken for a
    // missing value.
    connection.stats = [{ type: 'media-source', audioLevel: 0 }];
    await vi.advanceTimersByTimeAsync(300);
    expect(events.filter((event) => event instanceof AudioAmplitudeEvent)).toEqual([
      new AudioAmplitudeEvent(25, false),
      new AudioAmplitudeEvent(50, true),
      new AudioAmplitudeEvent(0, true),
    ]);
    expect(errors).toEqual(['no stats']);
  });

  it('reports a remote track with the peer id and its stream', async () => {
    const { session, events, connection } = await started();
    // The request makes the peer id known; the expected participant carries it although the track
    // itself brings only a stream.
    await session.request('callee');
    const stream = new FakeStream();
    connection.remoteTrack(stream);
    await flush();
    expect(events.at(-1)).toEqual(new RemoteParticipantEvent(new RemoteParticipant('callee', false, false, stream as never)));
  });

  it('reports a toggle with the same local participant, its track following', async () => {
    const { session, events } = await started();
    // The camera is off by default, so the toggle turns it on, and the captured video track must
    // become enabled along with the flag.
    await session.toggleCamera();
    await flush();
    expect(events).toEqual([new LocalParticipantEvent(session.localParticipant)]);
    expect(session.localParticipant.camera).toBe(true);
    expect(session.localParticipant.stream!.getVideoTracks()[0].enabled).toBe(true);
  });
});

describe('ending', () => {
  it('gives exactly one local and one remote event, stops capture and signalling', async () => {
    const { session, events, connection, socket } = await started();
    await session.request('callee');
    connection.remoteTrack(new FakeStream());
    await flush();
    // Drops the events from the setup, so the exact comparison below sees only what ending
    // reports.
    events.length = 0;
    // The participant and the capture are held from before the end, since ending clears the
    // participant's stream and the tracks could not be reached through it afterwards.
    const local = session.localParticipant;
    const captured = runtime.captures[0];

    await session.end();
    await flush();

    // The remote event carries a blank participant, which tells listeners that the other side is
    // gone.
    expect(events).toEqual([new LocalParticipantEvent(local), new RemoteParticipantEvent(new RemoteParticipant())]);
    expect(local.stream).toBeNull();
    expect(captured.tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
    expect(connection.closed).toBe(true);
    expect(socket.closedByClient).toBe(true);
    expect(session.manager.peerId).toBeNull();
  });

  it('hears nothing more of signalling and stops sampling', async () => {
    const { session, events, connection, socket } = await started();
    await session.end();
    await flush();
    events.length = 0;
    // Gives sampling something to report and the socket an offer to deliver. In the second that
    // follows, a running sampler would fire three times and a live listener would apply the offer.
    connection.stats = [{ type: 'inbound-rtp', audioLevel: 1 }];
    socket.receive('{"event":"signal.offer","data":{"peerId":"p","sdp":"o"}}');
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
    expect(connection.steps).toEqual([]);
    // An ended session cannot be reused; a request on it rejects.
    await expect(session.request('p')).rejects.toThrow('ended');
  });
});

