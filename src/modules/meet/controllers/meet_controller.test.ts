/*
 * Exercises MeetController against fakes for the call kit, the rooms, the pushes and the platform,
 * with the clock faked throughout. setUp wires one controller to its fakes and returns both, so a
 * test drives the controller or emits an event and then reads what the fakes recorded. The
 * searching and talking helpers bring a world to the two common starting points. Work started by
 * an event isn't awaited by the emitter, so settle has to run before the outcome is checked.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioAmplitudeEvent,
  CallEventType,
  CallStateEvent,
  RemoteMetaDataEvent,
  RemoteParticipantEvent,
} from '../../../callkit/src/callkit/events';
import { RemoteParticipant } from '../../../callkit/src/participants/remote_participant';
import { BottomNavigationService } from '../../../components/bottom_nav/bottom_navigation_service';
import type { AnalyticsProperties } from '../../../core/analytics/analytics_base';
import type { IdentifyOperations } from '../../../core/analytics/identify_operations';
import { MatchEntity } from '../../../core/entities/match_entity';
import type { MatchStatus } from '../../../core/entities/match_status';
import type { ReportReason } from '../../../core/entities/report_reason';
import { Broadcast } from '../../../kit/broadcast';
import { find, isRegistered, put, resetRegistry } from '../../../kit/registry';
import { fakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { FakeWakeLock } from '../../../platform/wake_lock/fake_wake_lock';
import type { FcmEvent } from '../../notification/fcm_event';
import { FcmMatchEvent } from '../../notification/fcm_match_event';
import { CallStatusSource } from '../../user/components/call_status_source';
import { UserEntity } from '../../user/entities/user_entity';
import { AudioOutputDevice } from '../../audio/entities/audio_output_device';
import { Rx } from '../../../kit/rx';
import { RoomTerminatedEvent, UserJoinedToRoomEvent, type MeetChannelEvent } from '../meet_channel_event';
import { RoomEntity } from '../meet_entity';
import { FakeCallKit } from '../testing/fake_call_kit';
import { FakeMeetRepository } from '../testing/fake_meet_repository';
import { CollapsedMeetController } from './collapsed_meet_controller';
import { ExpandableMeet } from './expandable_meet';
import { MeetController } from './meet_controller';

const me = 'me';

/**
 * Builds a profile through the JSON reader. The match's target is the side that didn't initiate
 * it: for user u2, an initiator of me gives target u2, and an initiator of u2 gives target me. The
 * status is written last so that its upper-case form replaces the one brought in by the spread.
 */
function user(id: string, match?: { initiatorId: string; status: MatchStatus }): UserEntity {
  return UserEntity.fromJson({
    id,
    createdAt: '2024-01-01T00:00:00.000Z',
    langLevels: [],
    anonym: false,
    online: true,
    match: match && { id: `m-${id}`, targetId: match.initiatorId === me ? id : me, ...match, status: match.status.toUpperCase() },
  });
}

/**
 * By default the call tab is in front, matches are off, u2 is the one partner whose profile can be
 * loaded, and the audio route is readable.
 */
interface Setup {
  isMeetPage?: boolean;
  useMatches?: boolean;
  partners?: UserEntity[];
  refuseAudioRoute?: boolean;
}

/**
 * Builds a fresh set of fakes on each call, so two worlds in one test share neither preferences
 * nor recorded events. The arrays and fakes are returned by reference and keep filling after setUp
 * has returned.
 */
function setUp({ isMeetPage = true, useMatches = false, partners = [user('u2')], refuseAudioRoute = false }: Setup = {}) {
  const callKit = new FakeCallKit();
  const rooms = new FakeMeetRepository(me);
  const roomEvents = new Broadcast<MeetChannelEvent>();
  const pushes = new Broadcast<FcmEvent>();
  const events: [string, AnalyticsProperties | undefined][] = [];
  const identifies: IdentifyOperations[] = [];
  const bottomBar = new BottomNavigationService(true);
  const collapsed = new CollapsedMeetController();
  const wakeLock = new FakeWakeLock();
  const preferences = new MemoryKeyValueStore();
  const sheets: string[] = [];
  const reports: [string, readonly ReportReason[], string][] = [];
  const speakerRoutes: number[] = [];
  // An object rather than a plain boolean, so that a test can switch to another tab halfway; the
  // controller's isMeetPage callback reads it anew at each call.
  const meetPage = { shown: isMeetPage };
  const profiles = new Map(partners.map((partner) => [partner.id, partner]));
  const audioOutput = {
    currentDevice: new Rx(AudioOutputDevice.defaultDevice),
    onDeviceChanged: async () => {
      if (refuseAudioRoute) throw new Error('The audio route is unreadable.');
    },
  };
  // A number would be copied into the returned object and stay 0 there, so the count is handed out
  // through a function, as is the status.
  let failures = 0;
  const controller = new MeetController({
    callKit,
    meetRepository: rooms,
    roomEvents,
    pushes: () => pushes,
    userRepository: {
      fetchUserById: async (id) => {
        // A partner has to be listed in the setup before a room names them; an unlisted id rejects
        // like a failed request.
        const profile = profiles.get(id);
        if (!profile) throw new Error(`No user ${id}`);
        return profile;
      },
      reportUser: async (reporterId, reasons, reportedId) => void reports.push([reporterId, reasons, reportedId]),
    },
    matchesCreate: { createMatch: async () => {} },
    matchesRequests: () => ({ acceptMatch: async () => {} }),
    bottomNavigation: () => bottomBar,
    collapsed: () => collapsed,
    isMeetPage: () => meetPage.shown,
    audioOutput: () => audioOutput,
    changeToSpeaker: async () => void speakerRoutes.push(Date.now()),
    // The cast lets an object with nothing but an id pass as the current user.
    currentUser: () => ({ id: me }) as never,
    tokens: () => undefined,
    analytics: { logEvent: (name, properties) => void events.push([name, properties]), identify: (operations) => void identifies.push(operations) },
    wakeLock: () => wakeLock,
    preferences: () => preferences,
    useMatches: () => useMatches,
    showHintMeetModal: () => void sheets.push('hint'),
    showCameraUnlockHintModal: () => void sheets.push('camera-unlock'),
    showStartFailure: () => void failures++,
    attachRemoteAudio: () => () => {},
  });
  controller.onInit();
  const eventNames = () => events.map(([name]) => name);
  // Gives the properties of the latest event with that name, or undefined if it wasn't logged, so
  // a second call in the same test can be checked after the first.
  const last = (name: string) => events.filter(([event]) => event === name).at(-1)?.[1];
  return {
    controller,
    callKit,
    rooms,
    roomEvents,
    pushes,
    events,
    identifies,
    eventNames,
    last,
    bottomBar,
    collapsed,
    wakeLock,
    preferences,
    sheets,
    reports,
    speakerRoutes,
    meetPage,
    failures: () => failures,
    status: () => controller.state.status,
  };
}

type World = ReturnType<typeof setUp>;

/** Lets every started step run, timers standing still. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A search that has joined a room of its own and waits for a guest. */
async function searching(world: World): Promise<void> {
  await world.controller.startSearching();
  await settle();
}

/** A call in progress with `partner`, this user being the room's owner. */
async function talking(world: World, partner = 'u2'): Promise<void> {
  // The order is the one a real call takes: a room must be held before a guest can join it, and
  // the guest comes before the connection. The event's room id has to be that of the joined room,
  // room-1 for the first join, as a guest of another room is ignored.
  await searching(world);
  world.roomEvents.add(new UserJoinedToRoomEvent(new RoomEntity({ id: 'room-1', ownerId: me, guestId: partner })));
  await settle();
  world.callKit.last.emit(new CallStateEvent(CallEventType.connected));
  await settle();
}

// The clock is faked before a world is built, so the controller's timers and dates come from it.
// The registry is emptied and the fake platform installed first too, so nothing registered by an
// earlier test is found.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
  resetRegistry();
  installPlatform(fakePlatform());
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes what the setup replaced globally: the clock, the console methods and the registry.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetRegistry();
});

describe('a search', () => {
  it('hides the bar, keeps the screen on, starts a session and joins a room, keeping it alive every 10 s until it ends', async () => {
    const world = setUp();
    await searching(world);
    expect(world.status()).toBe('waiting');
    expect(world.bottomBar.visible.value).toBe(false);
    expect(world.wakeLock.enabled).toBe(true);
    expect(world.callKit.sessions).toHaveLength(1);
    expect(world.rooms.calls).toEqual(['join', 'keep-alive']);
    // Two steps of 10 s bring two more keep-alives after the one sent on joining, three in all.
    // The 30 s after endMeet would bring another three if the timer were still running, yet the
    // count must stay at 3.
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.rooms.count('keep-alive')).toBe(3);
    await world.controller.endMeet();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(world.rooms.count('keep-alive')).toBe(3);
    expect(world.rooms.calls.at(-1)).toBe('leave');
    expect(world.callKit.last.ended).toBe(true);
    expect([world.status(), world.wakeLock.enabled, world.bottomBar.visible.value]).toEqual(['initial', false, true]);
  });

  it('never starts a keep-alive while the last one still retries', async () => {
    const world = setUp();
    // The first keep-alive is left unanswered, so the ticks of the next 30 s must be skipped: the
    // count stays at 1. Once it is released, the next 10 s bring exactly one more, with no
    // catching up.
    world.rooms.holdKeepAlive();
    await searching(world);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(world.rooms.count('keep-alive')).toBe(1);
    world.rooms.releaseKeepAlive();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.rooms.count('keep-alive')).toBe(2);
  });

  it('starts with the camera off whatever the last call had, and keeps the microphone as it was', async () => {
    // The accepted match with u2 is what allows the camera to be turned on here; without it the
    // toggle would open the unlock sheet and the later check for a reset camera would prove
    // nothing.
    const world = setUp({ partners: [user('u2', { initiatorId: 'u2', status: 'accepted' }), user('u3')] });
    await talking(world);
    await world.controller.toggleCamera();
    await world.controller.toggleMicrophone();
    await settle();
    expect(world.callKit.last.localParticipant).toMatchObject({ camera: true, micro: false });
    await world.controller.next();
    await settle();
    // The first session starts with null for the microphone, as no choice has been made yet; the
    // second carries the false left by the toggle. The camera is false both times although it was
    // on when next was called.
    expect(world.callKit.configurations.map(({ camera, micro }) => [camera, micro])).toEqual([
      [false, null],
      [false, false],
    ]);
    expect(world.callKit.last.localParticipant).toMatchObject({ camera: false, micro: false });
  });

  // Each row arranges its failure before the search starts: one makes the session's start reject,
  // the other makes the join answer with an error. Both must end in the same released state, with
  // the user told once.
  it.each([
    ['the camera or microphone is refused', (world: World) => (world.callKit.refuseNext = new DOMException('Permission denied', 'NotAllowedError'))],
    ['the join fails after its retries', (world: World) => world.rooms.joinAnswers.push(new Error('Network Error'))],
  ])('ends at once when %s: back to the start, nothing held, and the user is told', async (_, fail) => {
    const world = setUp();
    fail(world);
    await searching(world);
    expect(world.status()).toBe('initial');
    expect(world.wakeLock.enabled).toBe(false);
    expect(world.bottomBar.visible.value).toBe(true);
    // Also holds for an empty list, so a refusal that leaves no session behind passes as well.
    expect(world.callKit.sessions.every((session) => session.ended)).toBe(true);
    expect(world.rooms.count('keep-alive')).toBe(0);
    expect(world.failures()).toBe(1);
  });

  it('ends before any session when the audio route cannot be read', async () => {
    const world = setUp({ refuseAudioRoute: true });
    await searching(world);
    expect([world.status(), world.wakeLock.enabled, world.failures()]).toEqual(['initial', false, 1]);
    // The empty list shows that the failure comes before the call kit is asked, so there is no
    // session to release.
    expect(world.callKit.configurations).toEqual([]);
  });

  it('gives back a session that starts only after the search was ended', async () => {
    const world = setUp();
    // Holding the start lets endMeet run while the session is still being opened. The session that
    // arrives afterwards belongs to no search, so it must be ended without joining a room, and
    // this isn't reported as a failure.
    world.callKit.hold();
    const search = world.controller.startSearching();
    await settle();
    await world.controller.endMeet();
    world.callKit.release();
    await search;
    await settle();
    expect(world.callKit.last.ended).toBe(true);
    expect(world.rooms.calls).toEqual([]);
    expect([world.status(), world.failures()]).toEqual(['initial', 0]);
  });

  it('leaves a room joined only after the search was ended, and ends its session', async () => {
    const world = setUp();
    world.rooms.holdJoin();
    const search = world.controller.startSearching();
    await settle();
    await world.controller.endMeet();
    // The session ends at once, without waiting for the join. The room can't be left until its
    // join has answered, hence the leave that follows the release.
    expect(world.callKit.last.ended).toBe(true);
    world.rooms.releaseJoin();
    await search;
    await settle();
    // The exact list also rules out a keep-alive for the abandoned room and a second leave.
    expect(world.rooms.calls).toEqual(['join', 'leave']);
    expect(world.status()).toBe('initial');
  });
});

describe('the room', () => {
  it('as owner waits for the guest, loads them when told and sends the offer; the call connects', async () => {
    const world = setUp();
    await talking(world);
    expect(world.callKit.last.offers).toEqual(['u2']);
    expect(world.controller.state.participant?.id).toBe('u2');
    expect(world.status()).toBe('talking');
    // The order matters here: the remote participant joining is logged before the partner is
    // found, and success comes last, with the connection.
    expect(world.eventNames()).toEqual(['chat_search_started', 'chat_remote_participant_join', 'chat_found', 'chat_connection_success']);
  });

  it('as guest loads the owner at once and never offers', async () => {
    const world = setUp({ partners: [user('owner')] });
    // Naming another owner makes this user the guest. The owner is then known from the join's
    // answer, so no joined event is needed to load the profile, and offering is left to the
    // owner's side.
    world.rooms.joinAnswers.push(new RoomEntity({ id: 'room-9', ownerId: 'owner', guestId: me }));
    await searching(world);
    expect(world.controller.state.participant?.id).toBe('owner');
    world.callKit.last.emit(new CallStateEvent(CallEventType.connected));
    await settle();
    expect(world.status()).toBe('talking');
    expect(world.callKit.last.offers).toEqual([]);
  });

  it('takes a guest that was announced before the join had answered', async () => {
    const world = setUp();
    world.rooms.holdJoin();
    const search = world.controller.startSearching();
    await settle();
    // The event arrives while the room's id is still unknown to the controller. It has to be kept
    // until the join answers and then matched against that room, or the guest would be lost and
    // the search would wait on.
    world.roomEvents.add(new UserJoinedToRoomEvent(new RoomEntity({ id: 'room-1', ownerId: me, guestId: 'u2' })));
    await settle();
    world.rooms.releaseJoin();
    await search;
    await settle();
    expect(world.callKit.last.offers).toEqual(['u2']);
    expect(world.controller.state.participant?.id).toBe('u2');
  });

  it('ignores a guest joining another room', async () => {
    const world = setUp();
    await searching(world);
    world.roomEvents.add(new UserJoinedToRoomEvent(new RoomEntity({ id: 'elsewhere', ownerId: 'x', guestId: 'u2' })));
    await settle();
    expect(world.callKit.last.offers).toEqual([]);
    expect(world.controller.state.participant).toBeUndefined();
  });

  // Runs the same ending from two stages. The second row stops short of the connected event, so
  // the partner has been announced but the call isn't up yet.
  it.each([
    ['while talking', talking],
    ['while the guest was still connecting', async (world: World) => {
      await searching(world);
      world.roomEvents.add(new UserJoinedToRoomEvent(new RoomEntity({ id: 'room-1', ownerId: me, guestId: 'u2' })));
      await settle();
    }],
  ])('searches again when the held room ends %s', async (_, reach) => {
    const world = setUp();
    await reach(world);
    world.roomEvents.add(new RoomTerminatedEvent('room-1'));
    await settle();
    expect(world.status()).toBe('waiting');
    expect(world.callKit.sessions).toHaveLength(2);
    expect(world.callKit.sessions[0]!.ended).toBe(true);
    // Keep-alives are filtered out because they depend on timing; what counts is that the old room
    // is left before a new one is joined.
    expect(world.rooms.calls.filter((call) => call !== 'keep-alive')).toEqual(['join', 'leave', 'join']);
  });

  it('stays when another room ends', async () => {
    const world = setUp();
    await talking(world);
    world.roomEvents.add(new RoomTerminatedEvent('room-7'));
    await settle();
    expect(world.status()).toBe('talking');
    expect(world.callKit.sessions).toHaveLength(1);
  });
});

describe('call events', () => {
  it('keeps the call when the connection comes back after a drop', async () => {
    const world = setUp();
    await talking(world);
    // A disconnected event alone must not end the call, as a connection may recover. Here it is
    // followed at once by connected, and the same session has to survive.
    world.callKit.last.emit(new CallStateEvent(CallEventType.disconnected));
    world.callKit.last.emit(new CallStateEvent(CallEventType.connected));
    await settle();
    expect(world.status()).toBe('talking');
    expect(world.callKit.last.ended).toBe(false);
  });

  it.each([CallEventType.connected, CallEventType.failed])('a late "%s" of the ended session changes nothing in the new search', async (type) => {
    const world = setUp();
    await talking(world);
    // Taken before next, since last then points to the new session. An event from the old one must
    // be ignored: a stale connected would otherwise show a call that isn't there, and a stale
    // failed would throw away the new search.
    const old = world.callKit.last;
    await world.controller.next();
    await settle();
    old.emit(new CallStateEvent(type));
    await settle();
    expect(world.status()).toBe('waiting');
    expect(world.callKit.sessions).toHaveLength(2);
    expect(world.callKit.last.ended).toBe(false);
  });

  it('"failed" moves on to the next partner', async () => {
    const world = setUp();
    await talking(world);
    world.callKit.last.emit(new CallStateEvent(CallEventType.failed));
    await settle();
    expect(world.status()).toBe('waiting');
    expect(world.callKit.sessions).toHaveLength(2);
  });

  // The limit is exclusive: 1.0 is still silence and 1.01 is already speech. The last row shows
  // that a muted microphone overrides the level.
  it.each([
    ['1.0 is silence', 1.0, true, false],
    ['1.01 is speech', 1.01, true, true],
    ['1.01 with the microphone off is silence', 1.01, false, false],
  ])('a local level of %s', async (_, amplitude, microOn, speaking) => {
    const world = setUp();
    await talking(world);
    if (!microOn) await world.controller.toggleMicrophone();
    world.callKit.last.emit(new AudioAmplitudeEvent(amplitude, true));
    await settle();
    expect(world.controller.state.isLocalSpeaking).toBe(speaking);
  });

  it('takes the partner\'s flags from their messages, keeping what a message leaves out', async () => {
    const world = setUp();
    await talking(world);
    world.callKit.last.emit(new RemoteParticipantEvent(new RemoteParticipant('u2')));
    // A null flag means the message says nothing about it, so the camera keeps its earlier false
    // while the microphone turns true.
    world.callKit.last.emit(new RemoteMetaDataEvent({ isMicroOn: true, isCameraOn: null }));
    await settle();
    expect(world.controller.state.remoteParticipant).toMatchObject({ peerId: 'u2', isMicroOn: true, isCameraOn: false });
    world.callKit.last.emit(new AudioAmplitudeEvent(40, false));
    await settle();
    expect(world.controller.state.isRemoteSpeaking).toBe(true);
  });

  it('asks for the speaker again at every event while the speaker is the route', async () => {
    const world = setUp();
    await talking(world);
    // Reaching the call already asks for the speaker, so the count before the two events is
    // subtracted. Two level events must then give two more requests.
    const before = world.speakerRoutes.length;
    world.callKit.last.emit(new AudioAmplitudeEvent(0, true));
    world.callKit.last.emit(new AudioAmplitudeEvent(0, false));
    await settle();
    expect(world.speakerRoutes.length - before).toBe(2);
  });
});

describe('next and end', () => {
  it('a second next 300 ms after the first does nothing; one 500 ms later runs', async () => {
    const world = setUp();
    await talking(world);
    await world.controller.next();
    await settle();
    // Counting from the first next, the second comes at 300 ms, inside the 400 ms window, and is
    // dropped. The third comes at 800 ms, which is also 500 ms after the dropped one, and runs.
    await vi.advanceTimersByTimeAsync(300);
    await world.controller.next();
    await settle();
    expect(world.eventNames().filter((name) => name === 'chat_next')).toHaveLength(1);
    expect(world.callKit.sessions).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    await world.controller.next();
    await settle();
    expect(world.eventNames().filter((name) => name === 'chat_next')).toHaveLength(2);
    expect(world.callKit.sessions).toHaveLength(3);
  });

  it('next while nothing runs logs nothing, but still opens the 400 ms window', async () => {
    const world = setUp();
    // With nothing running there is no partner to leave and so no event, but the window opens all
    // the same. The clock stands still while the search is reached, so the following next still
    // falls inside it and is dropped.
    await world.controller.next();
    expect(world.eventNames()).toEqual([]);
    await searching(world);
    await world.controller.next();
    expect(world.eventNames()).not.toContain('chat_next');
  });

  it('next from another tab ends in the start state: bar shown, header hidden, screen free', async () => {
    const world = setUp();
    await talking(world);
    world.controller.collapseMeet();
    expect(world.collapsed.visible.value).toBe(true);
    // Set after collapsing, as if the user had gone to another tab. With the call tab no longer in
    // front, next ends the call without starting a new search, so the number of sessions stays at
    // 1.
    world.meetPage.shown = false;
    await world.controller.next();
    expect([world.status(), world.bottomBar.visible.value, world.collapsed.visible.value, world.wakeLock.enabled]).toEqual(['initial', true, false, false]);
    expect(world.callKit.sessions).toHaveLength(1);
  });

  it('"chat_end" after a 42.9 s call carries "42s"; after a search without partner no time', async () => {
    const world = setUp();
    await talking(world);
    // 42,900 ms is cut down to whole seconds, not rounded, giving 42s instead of 43s. The second
    // call to endMeet has no partner and must not carry over the earlier time.
    await vi.advanceTimersByTimeAsync(42_900);
    await world.controller.endMeet();
    expect(world.last('chat_end')).toEqual({ mic_turned_on_time: true, camera_turned_on_time: false, chat_time: '42s' });
    await searching(world);
    await world.controller.endMeet();
    expect(world.last('chat_end')).toEqual({ mic_turned_on_time: true, camera_turned_on_time: false });
  });

  it('a report goes with the ticked reasons, and the call moves on', async () => {
    const world = setUp();
    await talking(world);
    world.controller.sendReport(['otherReason'], 'u2');
    // sendReport isn't awaited, so both the report and the move to the next partner are given time
    // to finish here.
    await settle();
    expect(world.reports).toEqual([[me, ['otherReason'], 'u2']]);
    expect(world.callKit.sessions).toHaveLength(2);
  });
});

describe('camera and microphone', () => {
  it('turning the camera on with a partner who has no accepted match opens the unlock sheet and sends nothing', async () => {
    // The request is our own and still waiting, which isn't enough to unlock the camera; the
    // accepted status is what counts. The flags list stays empty, so the partner hears nothing of
    // the attempt.
    const world = setUp({ partners: [user('u2', { initiatorId: me, status: 'waiting' })] });
    await talking(world);
    await world.controller.toggleCamera();
    expect(world.sheets).toEqual(['camera-unlock']);
    expect(world.callKit.last.localParticipant.camera).toBe(false);
    expect(world.callKit.last.flagMessages).toEqual([]);
  });

  it('turning the camera on before a partner is known opens the unlock sheet too', async () => {
    const world = setUp();
    await searching(world);
    await world.controller.toggleCamera();
    expect(world.sheets).toEqual(['camera-unlock']);
    expect(world.callKit.last.localParticipant.camera).toBe(false);
  });

  it('with an accepted match the camera turns on and the partner is told', async () => {
    const world = setUp({ partners: [user('u2', { initiatorId: 'u2', status: 'accepted' })] });
    await talking(world);
    await world.controller.toggleCamera();
    expect(world.sheets).toEqual([]);
    // Each message carries both flags, not just the changed one. The three toggles give true and
    // true, then true and false, then false and false for microphone and camera; the slice below
    // skips the first, checked here.
    expect(world.callKit.last.flagMessages).toEqual([{ isMicroOn: true, isCameraOn: true }]);
    await world.controller.toggleCamera();
    await world.controller.toggleMicrophone();
    expect(world.callKit.last.flagMessages.slice(1)).toEqual([
      { isMicroOn: true, isCameraOn: false },
      { isMicroOn: false, isCameraOn: false },
    ]);
  });
});

describe('matches during a call', () => {
  it('a waiting match pushed by the partner shows the accept hint for 10 s; one naming somebody else changes nothing', async () => {
    const world = setUp();
    await talking(world);
    // This match targets the current user but comes from x, not from the partner u2, so neither
    // the hint nor the partner may change.
    const stranger = new MatchEntity({ id: 'm9', initiatorId: 'x', targetId: me, status: 'waiting' });
    world.pushes.add(new FcmMatchEvent(stranger));
    await settle();
    expect(world.controller.state.showAcceptMatchHint).toBe(false);
    const asked = new MatchEntity({ id: 'm1', initiatorId: 'u2', targetId: me, status: 'waiting' });
    world.pushes.add(new FcmMatchEvent(asked));
    await settle();
    expect(world.controller.state.showAcceptMatchHint).toBe(true);
    expect(world.controller.state.participant?.match?.equals(asked)).toBe(true);
    // The hint's 10 s are over exactly at this step, so the flag must be cleared by a timer and
    // not by another event.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.controller.state.showAcceptMatchHint).toBe(false);
  });

  it('asking marks the partner with a waiting request of ours; accepting theirs makes it accepted', async () => {
    const world = setUp({ partners: [user('u2'), user('u3', { initiatorId: 'u3', status: 'waiting' })] });
    await talking(world);
    await world.controller.createMatch();
    // The partner's profile is updated in the controller's state, with this user as initiator, so
    // the request shows without the profile being loaded again.
    expect(world.controller.state.participant?.match).toMatchObject({ id: '', initiatorId: me, targetId: 'u2', status: 'waiting' });
    await vi.advanceTimersByTimeAsync(500);
    await world.controller.next();
    await settle();
    world.roomEvents.add(new UserJoinedToRoomEvent(new RoomEntity({ id: 'room-2', ownerId: me, guestId: 'u3' })));
    await settle();
    await world.controller.acceptReceivedMatch();
    // The id is the one from the profile, so accepting changes the status of the existing match
    // instead of making a new one.
    expect(world.controller.state.participant?.match).toMatchObject({ id: 'm-u3', status: 'accepted' });
  });

  it('shows the match-button hint once per installation on the first partner, and only while matches are on', async () => {
    const off = setUp();
    await talking(off);
    expect(off.sheets).toEqual([]);
    // A second world with its own preferences, so the hint hasn't been shown there yet. Its first
    // partner brings the sheet and stores the flag; the second, u3, must not bring it again.
    const on = setUp({ useMatches: true, partners: [user('u2'), user('u3')] });
    await talking(on);
    expect(on.sheets).toEqual(['hint']);
    expect(on.preferences.read('match_button_hint_displayed')).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await on.controller.next();
    await settle();
    on.roomEvents.add(new UserJoinedToRoomEvent(new RoomEntity({ id: 'room-2', ownerId: me, guestId: 'u3' })));
    await settle();
    expect(on.sheets).toEqual(['hint']);
  });
});

describe('registration', () => {
  it('answers for the call status and the way back into the call while it lives', async () => {
    const world = setUp();
    put(MeetController, world.controller);
    expect(find(CallStatusSource).callStatus).toBe('initial');
    await talking(world);
    expect(find(CallStatusSource).callStatus).toBe('talking');
    world.controller.collapseMeet();
    find(ExpandableMeet).expandMeet();
    // The call is expanded through the ExpandableMeet type, and the header flag set by collapsing
    // must fall with it.
    expect(world.collapsed.visible.value).toBe(false);
    world.controller.onClose();
    // Checked before settling: both registrations must be gone as soon as onClose returns, while
    // ending the session may take a few more steps.
    expect([isRegistered(CallStatusSource), isRegistered(ExpandableMeet)]).toEqual([false, false]);
    await settle();
    expect(world.callKit.last.ended).toBe(true);
  });
});

describe('an ended call', () => {
  it('is not kept by the token getter the signalling socket holds on to', async () => {
    const world = setUp();
    await talking(world);
    // A WeakRef doesn't keep its target alive, so deref answers undefined once nothing else holds
    // the session. A plain variable here would defeat the check.
    const ended = new WeakRef(world.callKit.last);
    await world.controller.endMeet();
    await settle();
    // The socket keeps the last call's getter for its reconnects; the fake's own list lets the session go.
    const kept = world.callKit.tokenProviders;
    // Empties the fake's own list, which would otherwise hold the session. Done after endMeet has
    // settled, so what remains to be judged is the controller and the token getter.
    world.callKit.sessions.length = 0;
    await collectGarbage();
    // Confirms that the getter is still held, so the collected session isn't explained by the
    // getter having gone too.
    expect(kept).toHaveLength(1);
    expect(ended.deref()).toBeUndefined();
  });
});

async function collectGarbage(): Promise<void> {
  // The flag has to be set before the new context is made, as gc is put among the globals of
  // contexts created with it on; the running context wouldn't get the function.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  // Finished promise jobs go with a turn of the loop; timers are fake here, so a microtask turn is what is left.
  for (let round = 0; round < 3; round++) {
    await Promise.resolve();
    gc();
  }
}
