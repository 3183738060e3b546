/*
 * Exercises MediaStreamManager and the two participant classes against a fake runtime, so capture
 * needs no real camera or microphone. The tests follow a stream from getUserMedia through the
 * flags to the enabled state of its tracks, then through disposal. A new fake is installed before
 * each test because captures and overrides are kept on it, and the browser runtime is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserRuntime, CallKitRuntimeHolder } from '../callkit/callkit_runtime';
import { FakeCallKitRuntime, FakeStream } from '../callkit/fake_callkit_runtime';
import { LocalParticipantConfiguration } from '../participants/local_participant_configuration';
import { RemoteParticipant } from '../participants/remote_participant';
import { CAPTURE_CONSTRAINTS, MediaStreamManager } from './media_stream_manager';

let runtime: FakeCallKitRuntime;

beforeEach(() => {
  runtime = new FakeCallKitRuntime();
  CallKitRuntimeHolder.current = runtime;
});
afterEach(() => {
  CallKitRuntimeHolder.current = browserRuntime;
});

/**
 * Needs a captured stream: the non-null assertion only quiets the type checker, so calling this
 * before getUserMedia or after disposal throws.
 */
const tracksOf = (manager: MediaStreamManager) => {
  const stream = manager.localParticipant.stream!;
  return { audio: stream.getAudioTracks()[0].enabled, video: stream.getVideoTracks()[0].enabled };
};

describe('MediaStreamManager.getUserMedia', () => {
  // A null flag falls back to the participant's current one, and a new participant starts with
  // camera false and micro true. So [true, null] ends as camera true, micro true.
  it.each([
    ['nothing asked: camera off, microphone on', [null, null], { camera: false, micro: true }],
    ['camera on, microphone off', [true, false], { camera: true, micro: false }],
    ['only the camera asked', [true, null], { camera: true, micro: true }],
  ] as const)('%s', async (_name, [camera, micro], flags) => {
    const manager = new MediaStreamManager();
    await manager.getUserMedia(new LocalParticipantConfiguration(camera, micro));
    expect({ camera: manager.localParticipant.camera, micro: manager.localParticipant.micro }).toEqual(flags);
    expect(tracksOf(manager)).toEqual({ audio: flags.micro, video: flags.camera });
  });

  it('captures once per call with the front camera and the microphone, later calls only apply the flags', async () => {
    const spy: MediaStreamConstraints[] = [];
    runtime.capture = async () => new FakeStream();
    // The original method is bound before it is replaced. The wrapper calls this saved copy;
    // calling runtime.getUserMedia there would recurse into itself.
    const getUserMedia = runtime.getUserMedia.bind(runtime);
    runtime.getUserMedia = async (constraints?: MediaStreamConstraints) => (spy.push(constraints!), getUserMedia());
    const manager = new MediaStreamManager();
    const first = await manager.getUserMedia(new LocalParticipantConfiguration());
    // The second configuration turns the camera from false to true, while its null leaves the
    // microphone on, hence both tracks enabled at the end.
    const second = await manager.getUserMedia(new LocalParticipantConfiguration(true, null));
    expect(second).toBe(first);
    expect(spy).toEqual([CAPTURE_CONSTRAINTS]);
    expect(CAPTURE_CONSTRAINTS).toEqual({ audio: true, video: { facingMode: 'user', width: 1080, height: 1920 } });
    expect(tracksOf(manager)).toEqual({ audio: true, video: true });
  });

  it('stores no stream when the capture is refused', async () => {
    // The rejection comes before the manager assigns the stream, so the field stays null and a
    // later call would try to capture again.
    runtime.capture = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    const manager = new MediaStreamManager();
    await expect(manager.getUserMedia(new LocalParticipantConfiguration())).rejects.toThrow('denied');
    expect(manager.localParticipant.stream).toBeNull();
  });

  it('keeps the flags past the end of the call, and stops capture', async () => {
    const manager = new MediaStreamManager();
    await manager.getUserMedia(new LocalParticipantConfiguration(true, false));
    // Taken from the fake before disposal, since disposeLocalStream clears the participant's own
    // reference and the tracks could not be inspected through it.
    const captured = runtime.captures[0];
    manager.disposeLocalStream();
    expect(manager.localParticipant).toMatchObject({ camera: true, micro: false, stream: null });
    expect(captured.tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
  });

  it('leaves the remote participant with no id and no stream once its stream is released', () => {
    const manager = new MediaStreamManager();
    manager.addRemoteStream(new FakeStream() as never, 'peer');
    expect(manager.remoteParticipant.peerId).toBe('peer');
    manager.disposeRemoteStream();
    // The manager replaces the remote participant instead of clearing it; equals then compares the
    // id, both flags and the stream with the defaults.
    expect(manager.remoteParticipant.equals(new RemoteParticipant())).toBe(true);
  });
});

describe('participants', () => {
  it('two camera toggles bring the flag and the video track back', async () => {
    const manager = new MediaStreamManager();
    await manager.getUserMedia(new LocalParticipantConfiguration());
    const participant = manager.localParticipant;
    // The toggle resolves to the very same mutable object, not a copy, so the reference held here
    // also shows the second toggle.
    expect(await participant.toggleCamera()).toBe(participant);
    expect([participant.camera, tracksOf(manager).video]).toEqual([true, true]);
    await participant.toggleCamera();
    expect([participant.camera, tracksOf(manager).video]).toEqual([false, false]);
  });

  it('a flag set without a stream is stored, and the tracks follow at the next init', async () => {
    const manager = new MediaStreamManager();
    // With no stream there is no track to change, so only micro goes from true to false. The
    // configuration's null then keeps that false, and init writes it to the new audio track.
    await manager.localParticipant.toggleMicrophone();
    await manager.getUserMedia(new LocalParticipantConfiguration());
    expect(tracksOf(manager).audio).toBe(false);
  });

  it('copyWith keeps what it is not given, the stream shared', () => {
    const stream = new FakeStream() as never;
    const remote = new RemoteParticipant('p', true, false, stream);
    expect(remote.copyWith().equals(remote)).toBe(true);
    // Null counts as not given: isCameraOn stays true, while isMicroOn goes from false to true.
    expect(remote.copyWith({ isMicroOn: true, isCameraOn: null })).toEqual(new RemoteParticipant('p', true, true, stream));
    expect(remote.copyWith().stream).toBe(stream);
  });
});
