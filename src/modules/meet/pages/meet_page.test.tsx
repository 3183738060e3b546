/*
 * Renders the call tab and its parts for chosen call states and checks which elements appear,
 * mostly by their data attributes. Each test starts with a fresh `MeetController` in the registry,
 * built on fakes, and `show` pushes a state into it; the views take no controller as a prop and
 * redraw from that one. The page itself is mounted through a navigator and loads its layers
 * lazily, so those tests wait for elements, while the smaller views are rendered directly and
 * checked at once.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalParticipant } from '../../../callkit/src/participants/local_participant';
import { RemoteParticipant } from '../../../callkit/src/participants/remote_participant';
import { AppCDN, resetAppCdnForTests } from '../../../core/cdn/app_cdn';
import { Broadcast } from '../../../kit/broadcast';
import { put, resetRegistry } from '../../../kit/registry';
import { fakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { instantAnimator } from '../../../kit/progress_animator';
import { mountNavigator, unmountNavigator } from '../../../test/navigator_harness';
import { CustomTheme } from '../../../uikit/themes/custom_theme';
import { HomeController } from '../../home/home_controller';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { UserEntity } from '../../user/entities/user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import { CirclePhotos } from '../components/collapsed/circle_photos';
import { CollapsedMeetHeader } from '../components/collapsed_meet_header';
import { MeetLocalParticipantView } from '../components/participants/meet_local_participant_view';
import { MeetRemoteParticipantView } from '../components/participants/meet_remote_participant_view';
import { MeetController } from '../controllers/meet_controller';
import { MeetState, type MeetStateFields } from '../states/meet_state';
import { MeetStartButtonStatus, MeetStatus } from '../states/meet_status';
import { FakeCallKit } from '../testing/fake_call_kit';
import { FakeMeetRepository } from '../testing/fake_meet_repository';
import { MeetPage } from './meet_page';

const me = CurrentUserEntity.fromJson({ id: 'me', createdAt: '2024-01-01T00:00:00Z', fullName: 'Amara Reyes', langLevels: [], anonym: false });

/**
 * Without `match` the field stays undefined, which stands for no match at all. `extra` is spread
 * last, so it can override any default above it.
 */
function partner(match?: 'WAITING' | 'ACCEPTED' | 'DECLINED', extra: Record<string, unknown> = {}): UserEntity {
  return UserEntity.fromJson({
    id: 'u2',
    createdAt: '2024-01-01T00:00:00.000Z',
    fullName: 'Lukas Brandt',
    langLevels: [],
    anonym: false,
    online: true,
    match: match && { id: 'm1', initiatorId: 'u2', targetId: 'me', status: match },
    ...extra,
  });
}

/** A stream the video view can hold: one video track. */
const stream = (id: string) => ({ id, getVideoTracks: () => [{}], getTracks: () => [] }) as unknown as MediaStream;

let controller: MeetController;

// Set once for the whole file, as no test changes it. The fixed pixel ratio keeps results from
// depending on the machine.
beforeAll(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.quox.test';
  AppCDN.pixelRatioReader = () => 1;
});

beforeEach(() => {
  installPlatform(fakePlatform());
  // Clears what an earlier test registered, such as its `HomeController`; it has to run before the
  // `put` calls below, or it would remove them too.
  resetRegistry();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The content host isn't there: its animations stay unloaded.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  // The repository is an empty object, so calling a method on it would throw. The user is set by
  // hand on the next line instead of being loaded.
  const users = put(CurrentUserService, new CurrentUserService({ repository: {} as never, identity: () => undefined }));
  users.user.set(me);
  // Kept in a variable as well as in the registry, so that tests can push states into the same
  // controller the views read.
  controller = put(
    MeetController,
    new MeetController({
      callKit: new FakeCallKit(),
      meetRepository: new FakeMeetRepository('me'),
      roomEvents: new Broadcast(),
      pushes: () => undefined,
      userRepository: { fetchUserById: async () => partner(), reportUser: async () => {} },
      matchesCreate: { createMatch: async () => {} },
      currentUser: () => me,
      tokens: () => undefined,
      analytics: { logEvent: () => {}, identify: () => {} },
      // All tests here run with matches in use, including the stage cases, which expect the video
      // only for an accepted match.
      useMatches: () => true,
      attachRemoteAudio: () => () => {},
    }),
  );
});

afterEach(() => {
  // Two kinds of mounting need two kinds of clean-up: this one for `mountNavigator`, the next for
  // `render`. A tree left behind would be found by later tests, as they query the whole document.
  unmountNavigator();
  cleanup();
  vi.restoreAllMocks();
  // Gives back the real `fetch`; restoring mocks doesn't undo a stubbed global.
  vi.unstubAllGlobals();
});

/**
 * Builds a whole new state each time, so fields from an earlier `show` are not carried over. `act`
 * lets React finish its updates before the next check.
 */
function show(fields: Partial<MeetStateFields>) {
  act(() => controller.change(new MeetState({ meetStartButtonStatus: MeetStartButtonStatus.ready, ...fields })));
}

/**
 * The instant animator spares the tests from waiting for a page transition.
 */
function mountMeetPage() {
  mountNavigator([{ name: '/meet', page: () => (
        <CustomTheme>
          <MeetPage />
        </CustomTheme>
      ) }], '/meet', { animator: instantAnimator });
}

/** The call's layers load on first use; a busy machine takes its time. */
const lazyLoad = { timeout: 5000 };

/**
 * Searches the whole document, not one rendered container.
 */
const has = (selector: string) => document.querySelector(selector) !== null;

describe('the call tab', () => {
  it.each([
    [
      'before a call: the own header and the start slider, nothing beneath',
      { status: MeetStatus.initial },
      ['[data-local-participant-info]', '[data-initial-meet-control-panel]'],
      ['[data-meet-under-layer]', '[data-meet-control-panel]', '[data-talking-background]'],
    ],
    [
      'searching: placeholders over the searching animation, the call controls',
      { status: MeetStatus.waiting },
      ['[data-meet-header-shimmer]', '[data-searching-room]', '[data-meet-control-panel]', '[data-meet-time-view="placeholder"]'],
      ['[data-meet-under-layer]', '[data-initial-meet-control-panel]', '[data-meet-report-action]'],
    ],
    [
      "in a call: the partner's header, the running time, report and route, and the start screen beneath",
      { status: MeetStatus.talking, participant: partner(), chatTimeStart: new Date() },
      ['[data-remote-participant-info]', '[data-meet-time-view="running"]', '[data-meet-report-action]', '[data-meet-audio-output-select]', '[data-meet-under-layer]'],
      ['[data-meet-header-shimmer]'],
    ],
    [
      "in a call before the partner's profile: placeholder bars and an empty stage",
      { status: MeetStatus.talking, remoteParticipant: new RemoteParticipant('u2', true, true, stream('s1')) },
      ['[data-meet-header-shimmer]'],
      ['[data-remote-participant-info]', '[data-remote-user-placeholder]', '[data-video-track-renderer]'],
    ],
  ])('%s', async (_, fields, shown, absent) => {
    mountMeetPage();
    show(fields);
    // The expected elements are awaited first. Checked before the layers load, the absent ones
    // would be missing for the wrong reason and the test would prove nothing. The selector is
    // passed as the message, so a failure names it.
    await vi.waitFor(() => {
      for (const selector of shown) expect(has(selector), selector).toBe(true);
    }, lazyLoad);
    for (const selector of absent) expect(has(selector), selector).toBe(false);
  });

  it("shows the partner's languages, and empty texts where they have none", async () => {
    mountMeetPage();
    // The level shown is the one whose `langCode` equals the partner's `targetLangCode`, here 'en'
    // with B2.
    show({ status: MeetStatus.talking, participant: partner(undefined, { targetLangCode: 'en', langLevels: [{ id: 'l1', userId: 'u2', langCode: 'en', level: 'B2' }] }) });
    await vi.waitFor(() => expect(document.querySelector('[data-lang-level]')?.textContent).toBe('B2'), lazyLoad);
    show({ status: MeetStatus.talking, participant: partner() });
    // No waiting is needed now that the layer is loaded. The element must still exist, since a
    // missing one would give undefined, not an empty text.
    expect(document.querySelector('[data-lang-level]')?.textContent).toBe('');
    // Only the marker is left, with no language beside it.
    expect(document.querySelector('[data-native-language]')?.textContent).toBe('meetNativeLanguageMarker');
  });

  it('hides the controls on a tap of the stage, and brings them back on the next', async () => {
    mountMeetPage();
    show({ status: MeetStatus.waiting });
    // `waitFor` repeats while its callback throws and hands back what it returns, so the throw
    // keeps it polling until the stage is there.
    const stage = await vi.waitFor(() => {
      const found = document.querySelector('[data-meet-stage]');
      if (!found) throw new Error('no stage yet');
      return found;
    }, lazyLoad);
    // Press and release share one pointer and one position, so no movement can turn the tap into a
    // drag.
    const tap = () => {
      fireEvent.pointerDown(stage, { clientY: 300, pointerId: 1 });
      fireEvent.pointerUp(stage, { clientY: 300, pointerId: 1 });
    };
    act(tap);
    expect(controller.state.isControlsHidden).toBe(true);
    // The gradient stays in the document while hidden; only its attribute value changes.
    expect(document.querySelector('[data-talking-gradient]')?.getAttribute('data-talking-gradient')).toBe('hidden');
    act(tap);
    expect(controller.state.isControlsHidden).toBe(false);
  });
});

describe("the stage's centre", () => {
  // The stream has a video track in every case, so only the camera flag and the match decide what
  // is drawn.
  const remote = (cameraOn: boolean) => new RemoteParticipant('u2', cameraOn, true, stream('s1'));

  it.each([
    ['a waiting match: the avatar, even with the camera on', 'WAITING', true, 'avatar'],
    ['a declined match: the avatar', 'DECLINED', true, 'avatar'],
    ['no match: the avatar', undefined, true, 'avatar'],
    ['an accepted match with the camera on: the video', 'ACCEPTED', true, 'video'],
    ['an accepted match with the camera off: the avatar', 'ACCEPTED', false, 'avatar'],
  ] as const)('%s', (_, match, cameraOn, expected) => {
    render(<MeetRemoteParticipantView />);
    show({ status: MeetStatus.talking, participant: partner(match), remoteParticipant: remote(cameraOn) });
    // Both elements are checked, so a case fails if the two show together or neither does.
    expect(has('[data-video-track-renderer]')).toBe(expected === 'video');
    expect(has('[data-remote-user-placeholder]')).toBe(expected === 'avatar');
  });
});

describe('the own picture', () => {
  it.each([
    ['speaking with the microphone on: red', true, true, 'true'],
    ['speaking with the microphone off: dark', true, false, 'false'],
    ['quiet: dark', false, true, 'false'],
  ])('%s', (_, isLocalSpeaking, micro, speaking) => {
    const local = new LocalParticipant();
    // A new participant starts with the microphone on, so one toggle turns it off. The promise is
    // not awaited: the checks below run in the same turn and need the change to be in effect at
    // once.
    if (!micro) void local.toggleMicrophone();
    render(<MeetLocalParticipantView />);
    show({ status: MeetStatus.talking, localParticipant: local, isLocalSpeaking, localRevision: 1 });
    expect(document.querySelector('[data-meet-local-participant-view]')?.getAttribute('data-speaking')).toBe(speaking);
    // The icon depends on the microphone alone, whereas the red mark needs both speech and an open
    // microphone.
    expect(has('[data-icon="assets/icons/microphone_off.svg"]')).toBe(!micro);
  });
});

describe('the collapsed call header', () => {
  it('holds nothing outside a call', () => {
    render(<CollapsedMeetHeader />);
    show({ status: MeetStatus.waiting });
    expect(has('[data-collapsed-meet-tap]')).toBe(false);
  });

  it('shows both photos, the partner and the time in a call, and a tap returns to the call', () => {
    const openMeet = vi.fn();
    // Only `openMeet` exists on this object, as the tap needs nothing else. It must be registered
    // before the click.
    put(HomeController, { openMeet } as unknown as HomeController);
    render(<CollapsedMeetHeader />);
    // A start 65 seconds ago is one minute and five seconds, shown as 01:05 below.
    show({ status: MeetStatus.talking, participant: partner(), chatTimeStart: new Date(Date.now() - 65_000), isRemoteSpeaking: true });
    expect(document.querySelector('[data-circle-photos]')?.getAttribute('data-circle-photos')).toBe('2');
    expect(document.querySelector('[data-meet-user-name]')?.textContent).toBe('Lukas Brandt');
    expect(document.querySelector('[data-time-tracker]')?.textContent).toBe('01:05');
    expect(document.querySelector('[data-wavy-line]')?.getAttribute('data-wavy-line')).toBe('swinging');
    fireEvent.click(document.querySelector('[data-collapsed-meet-tap]')!);
    expect(openMeet).toHaveBeenCalledOnce();
  });

  // No `HomeController` is registered here, because the registry was reset before the test; the
  // tap has to cope with its absence.
  it('a tap without the home shell does nothing', () => {
    render(<CollapsedMeetHeader />);
    show({ status: MeetStatus.talking, participant: partner() });
    expect(() => fireEvent.click(document.querySelector('[data-collapsed-meet-tap]')!)).not.toThrow();
  });

  it('widens the photo group for an absent partner and draws initials without an avatar', () => {
    render(<CirclePhotos users={[me, undefined]} size={32} overlap={0.84} />);
    const group = document.querySelector<HTMLElement>('[data-circle-photos]')!;
    // The width counts both places though one user is undefined: 32 for the first photo plus 32 ×
    // 0.84 = 26.88 for the second, 58.88 in all. `toBeCloseTo` allows for rounding in the style
    // text.
    expect(parseFloat(group.style.width)).toBeCloseTo(32 + 32 * 0.84);
    // The absent partner takes up width but draws no photo.
    expect(document.querySelectorAll('[data-circle-photo]')).toHaveLength(1);
    expect(document.querySelector('[data-circle-photo]')?.getAttribute('data-circle-photo')).toBe('initials');
  });
});
