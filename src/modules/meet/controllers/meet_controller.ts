/*
 * Drives random calls from the search for a partner to the end of the call, and publishes the
 * outcome as one immutable state that the screen reads. A search opens a call session, joins a
 * room, loads the partner's profile and starts keep-alives; room, push and session events then
 * move the state on. Ending a search raises the shared search counter, so steps still waiting on
 * the network notice they are late. The session and room fields are emptied before their teardown
 * is awaited, and a new session starts only after earlier session work has settled.
 */
import {
  AudioAmplitudeEvent,
  CallStateEvent,
  LocalParticipantEvent,
  RemoteMetaDataEvent,
  RemoteParticipantEvent,
  type CallEvent,
} from '../../../callkit/src/callkit/events';
import { LocalParticipantConfiguration } from '../../../callkit/src/participants/local_participant_configuration';
import type { RemoteParticipant } from '../../../callkit/src/participants/remote_participant';
import type { TokenProvider } from '../../../callkit/src/signaling/signaling_socket';
import { AnimationController } from '../../../components/progress/animation_controller';
import { BottomNavigationService } from '../../../components/bottom_nav/bottom_navigation_service';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { IdentifyOperations } from '../../../core/analytics/identify_operations';
import { MatchEntity } from '../../../core/entities/match_entity';
import { MatchStatus } from '../../../core/entities/match_status';
import type { ReportReason } from '../../../core/entities/report_reason';
import { IdTokenProvider } from '../../../core/http/id_token_provider';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { ReactiveTabStateController } from '../../../core/reactive_tab_state_controller';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import { showSnackbarNotification } from '../../../core/snackbars/show_snackbar_notification';
import type { Stream } from '../../../kit/broadcast';
import { maybeFind, put, remove } from '../../../kit/registry';
import { platform } from '../../../platform/platform';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { WakeLock } from '../../../platform/wake_lock/wake_lock';
import { callAudioOutputs } from '../../../vantro_audio_manager/call_audio_outputs';
import { AudioRouteManager } from '../../../vantro_audio_manager/vantro_audio_manager';
import { AudioOutputService } from '../../audio/services/audio_output_service';
import { MatchesCreateController } from '../../matches/controllers/matches_create_controller';
import { MatchesRequestsService } from '../../matches/services/matches_requests_service';
import type { FcmEvent } from '../../notification/fcm_event';
import { FcmMatchEvent } from '../../notification/fcm_match_event';
import { NotificationService } from '../../notification/notification_service';
import { CallStatusSource, type CallStatus } from '../../user/components/call_status_source';
import type { CurrentUserEntity } from '../../user/entities/current_user_entity';
import type { UserEntity } from '../../user/entities/user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import { UserRepository } from '../../user/user_repository';
import { MeetChannel } from '../meet_channel';
import { RoomTerminatedEvent, UserJoinedToRoomEvent, type MeetChannelEvent } from '../meet_channel_event';
import { RoomEntity } from '../meet_entity';
import { MeetRepository } from '../meet_repository';
import { MeetState } from '../states/meet_state';
import { MeetStartButtonStatus, MeetStatus } from '../states/meet_status';
import { CollapsedMeetController } from './collapsed_meet_controller';
import { ExpandableMeet } from './expandable_meet';
import { lazyCallKit, type MeetCallKit, type MeetCallSession } from './meet_call_kit';

const keepAliveIntervalMs = 10_000;
/**
 * A second next() inside this window is dropped, and dropped presses don't extend it: with presses
 * at 0, 300 and 450 ms, the one at 300 is ignored and the one at 450 goes through.
 */
const nextWindowMs = 400;
const acceptMatchHintMs = 10_000;
const matchButtonHintKey = 'match_button_hint_displayed';

/** What the call tab reaches outside itself; each one is the app's own unless a test hands in another. */
export interface MeetControllerOptions {
  userRepository?: Pick<UserRepository, 'fetchUserById' | 'reportUser'>;
  meetRepository?: Pick<MeetRepository, 'roomJoin' | 'roomLeave' | 'keepAlive'>;
  roomEvents?: Stream<MeetChannelEvent>;
  callKit?: MeetCallKit;
  /**
   * The dependencies given as functions are looked up at the moment of use; undefined means the
   * service isn't registered, and the callers then skip it.
   */
  bottomNavigation?: () => Pick<BottomNavigationService, 'visibleOn' | 'visibleOff'> | undefined;
  collapsed?: () => Pick<CollapsedMeetController, 'visibleOn' | 'visibleOff'> | undefined;
  /** Whether the call tab is the selected home tab. */
  isMeetPage?: () => boolean;
  audioOutput?: () => Pick<AudioOutputService, 'onDeviceChanged' | 'currentDevice'> | undefined;
  changeToSpeaker?: () => Promise<unknown>;
  matchesRequests?: () => Pick<MatchesRequestsService, 'acceptMatch'> | undefined;
  /**
   * Unlike its neighbours this default is created and put in the registry as the controller is
   * constructed.
   */
  matchesCreate?: Pick<MatchesCreateController, 'createMatch'>;
  currentUser?: () => CurrentUserEntity | undefined;
  /**
   * Asked once, in onInit, so the stream has to be available by then for pushes to reach this
   * controller.
   */
  pushes?: () => Stream<FcmEvent> | undefined;
  tokens?: () => IdTokenProvider | undefined;
  analytics?: Pick<AnalyticsService, 'logEvent' | 'identify'>;
  wakeLock?: () => WakeLock;
  preferences?: () => KeyValueStore;
  useMatches?: () => boolean;
  /** The sheets are loaded when first opened. */
  showHintMeetModal?: () => void;
  showCameraUnlockHintModal?: () => void;
  /** Tells the user a search could not start. */
  showStartFailure?: () => void;
  /** Attaches the partner's sound to the chosen audio output; returns the detach. */
  attachRemoteAudio?: (element: HTMLAudioElement) => () => void;
  now?: () => number;
}

/** A search that was ended, or replaced by a newer one, while it was still starting. */
class SearchOverError extends Error {
  constructor() {
    super('The search ended while it was starting.');
  }
}

/**
 * The random-call tab: searching for a partner, the room, the call session
 * and everything the call screen shows of them, in one state.
 *
 * Every search has its own number. A step of a search that finds its number
 * out of date stops and gives back what it got too late (a session, a room),
 * and only the events of the session in use count.
 */
export class MeetController extends ReactiveTabStateController<MeetState> {
  readonly animationSwipeController = new AnimationController({ durationMs: 600 });
  /**
   * Has no length until onLoadedMatchAnimation sets the real one; createMatch and
   * acceptReceivedMatch wait for it to run before they touch the state.
   */
  readonly animationMatchController = new AnimationController({ durationMs: 0 });
  readonly animationMeetCollapseController = new AnimationController({ durationMs: 300 });

  private readonly deps: Required<MeetControllerOptions>;
  private session: MeetCallSession | undefined;
  /**
   * Set from the join's answer until endMeet. It decides whether endMeet sends a leave and which
   * room events are listened to.
   */
  private room: RoomEntity | undefined;
  private lastRemoteParticipant: RemoteParticipant | undefined;
  /**
   * Restarted in userJoinToRoom once a partner is known, so the reported connection time leaves
   * out the wait for someone to turn up.
   */
  private connectionStartedAt: number;
  private keepAliveTimer: ReturnType<typeof setInterval> | undefined;
  private keepAliveRunning = false;
  private lastNextAt: number | undefined;
  /**
   * Raised by startSearching and by endMeet, so both a newer search and a plain ending make older
   * steps stale. Compare with it after an await, before writing to the state or the fields.
   */
  private search = 0;
  /** A "room.user-joined" that came before the join's own answer. */
  private earlyJoin: RoomEntity | undefined;
  /** Session starts and ends still under way: a new session waits for them, as the signalling socket is shared. */
  private readonly sessionWork = new Set<Promise<unknown>>();
  private detachRemoteAudio: (() => void) | undefined;
  private stopRoomEvents: (() => void) | undefined;
  private _fcmEventSubscription: (() => void) | undefined;
  private stopSessionEvents: (() => void) | undefined;
  /**
   * Pending timers that would change the state; onClose clears them so that none fires on a closed
   * controller.
   */
  private readonly hintTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly callStatusSource: CallStatusSource;
  private readonly expandable: ExpandableMeet;

  constructor(options: MeetControllerOptions = {}) {
    super(new MeetState());
    this.deps = {
      userRepository: options.userRepository ?? UserRepository.instance,
      meetRepository: options.meetRepository ?? MeetRepository.instance,
      roomEvents: options.roomEvents ?? MeetChannel.instance.stream,
      callKit: options.callKit ?? lazyCallKit,
      bottomNavigation: options.bottomNavigation ?? (() => maybeFind(BottomNavigationService)),
      collapsed: options.collapsed ?? (() => maybeFind(CollapsedMeetController)),
      // The home shell hands in its own; the call tab on its own route is the page shown.
      isMeetPage: options.isMeetPage ?? (() => true),
      audioOutput: options.audioOutput ?? (() => maybeFind(AudioOutputService)),
      changeToSpeaker: options.changeToSpeaker ?? AudioRouteManager.changeToSpeaker,
      matchesRequests: options.matchesRequests ?? (() => maybeFind(MatchesRequestsService)),
      matchesCreate: options.matchesCreate ?? put(MatchesCreateController, new MatchesCreateController()),
      currentUser: options.currentUser ?? (() => maybeFind(CurrentUserService)?.user.value),
      pushes: options.pushes ?? (() => maybeFind(NotificationService)?.fcmEventForegroundStream),
      tokens: options.tokens ?? (() => maybeFind(IdTokenProvider)),
      analytics: options.analytics ?? AnalyticsService.instance,
      wakeLock: options.wakeLock ?? (() => platform().wakeLock),
      preferences: options.preferences ?? (() => platform().preferences),
      useMatches: options.useMatches ?? (() => RemoteConfig.instance.useMatches),
      showHintMeetModal: options.showHintMeetModal ?? (() => void openSheet(import('../components/meet_modals/show_hint_meet_modal'), 'showHintMeetModal')),
      showCameraUnlockHintModal:
        options.showCameraUnlockHintModal ??
        (() => void openSheet(import('../components/meet_modals/show_camera_unlock_hint_modal'), 'showCameraUnlockHintModal')),
      showStartFailure: options.showStartFailure ?? (() => showSnackbarNotification(tr('somethingWentWrong'), '', { isException: true })),
      attachRemoteAudio: options.attachRemoteAudio ?? ((element) => callAudioOutputs.attach(element)),
      now: options.now ?? Date.now,
    };
    this.connectionStartedAt = this.deps.now();
    // Passes a reader, not the present status, so each query sees the state of that moment.
    this.callStatusSource = new MeetCallStatus(() => this.state.status);
    this.expandable = { expandMeet: () => this.expandMeet() };
  }

  get currentUser(): CurrentUserEntity | undefined {
    return this.deps.currentUser();
  }

  override onInit(): void {
    // Listening begins here and not in the constructor; a stream error is logged and nothing else
    // in the controller changes.
    this.stopRoomEvents = this.deps.roomEvents.listen(
      (event) => this.onRoomEvent(event),
      (error) => void AppLogger.logException(error),
    );
    this._fcmEventSubscription = this.deps.pushes()?.listen((event) => this.onPush(event));
    // The user views and the home shell ask for these two without knowing this module.
    put(CallStatusSource, this.callStatusSource);
    put(ExpandableMeet, this.expandable);
    this.change(this.state.copyWith({ meetStartButtonStatus: MeetStartButtonStatus.ready }));
    super.onInit();
  }

  override onClose(): void {
    this.animationSwipeController.dispose();
    this.animationMatchController.dispose();
    this.animationMeetCollapseController.dispose();
    this._fcmEventSubscription?.();
    this.stopRoomEvents?.();
    for (const timer of this.hintTimers) clearTimeout(timer);
    // Removes the registration only if it is still this controller's own, so that closing an old
    // controller can't unregister a newer one that has taken its place.
    if (maybeFind(CallStatusSource) === this.callStatusSource) remove(CallStatusSource);
    if (maybeFind(ExpandableMeet) === this.expandable) remove(ExpandableMeet);
    // onClose can't wait for this, but everything in endMeet up to its final await runs
    // synchronously: the session and room are already detached and their teardown begun when
    // super.onClose() is reached.
    this.endMeet().catch((error: unknown) => void AppLogger.logException(error));
    super.onClose();
  }

  // ——— Search and call ———

  async startSearching(): Promise<void> {
    // Comes before the talking check on purpose: calling this during a call starts nothing but
    // brings the collapsed call back to full view.
    this.expandMeet();
    if (this.state.status === MeetStatus.talking) return;
    this.deps.analytics.logEvent('chat_search_started');
    this.deps.bottomNavigation()?.visibleOff();
    this.wakeLockOn();
    // Takes the number this run will be checked against. If this run holds 5 and endMeet or
    // another start raises the counter to 6, the next checkSearch(5) throws and this run stops.
    const search = ++this.search;
    this.earlyJoin = undefined;
    this.change(this.state.copyWith({ status: MeetStatus.waiting, searchTimeStart: new Date(this.deps.now()) }));
    try {
      // The wait lets other actions in, so the search number is checked again before a session is
      // opened.
      await this.deps.audioOutput()?.onDeviceChanged();
      this.checkSearch(search);
      await this.startSession(search);
      const room = await this.joinRoom(search);
      // Not awaited, so a slow profile request doesn't delay the keep-alives. With no guest in the
      // room yet it returns early, and the partner arrives later through onUserJoined.
      void this.userJoinToRoom(room.id, room.ownerId, room.guestId);
      // Taken and cleared in one go so the news can't be used twice. If the join answers room r1
      // without a guest and the early event says r1 with guest g, g is loaded and offered the call
      // now; an event for another room is dropped.
      const early = this.takeEarlyJoin();
      // The owner was told of the guest before the join had answered.
      if (early?.id === room.id && room.guestId === undefined) this.onUserJoined(early);
      this.keepAlive();
    } catch (error) {
      // Not a failure: whoever ended or replaced this search has already set the state, so nothing
      // is shown or reset here.
      if (error instanceof SearchOverError) return;
      void AppLogger.logException(error);
      // A real error in an outdated search is logged only. Calling endMeet here would tear down
      // the newer search.
      if (search !== this.search) return;
      // Nothing half-started is kept: the search ends and says so.
      this.deps.showStartFailure();
      await this.endMeet(MeetStatus.initial);
    }
  }

  async next(): Promise<void> {
    const now = this.deps.now();
    if (this.lastNextAt !== undefined && now - this.lastNextAt < nextWindowMs) return;
    // Written only for accepted presses, and before the status check, so even a press that finds
    // nothing to end opens a new window.
    this.lastNextAt = now;
    if (this.state.status === MeetStatus.initial) return;
    this.deps.analytics.logEvent('chat_next');
    // With another tab selected, the call just ends; a new search would take over the screen with
    // the call view and hide the bottom navigation.
    if (this.deps.isMeetPage()) {
      this.expandMeet();
      // Waiting as the status skips the idle clean-up, so the wake lock stays on between partners.
      // The await matters too: the leave request is finished with before startSearching joins
      // again.
      await this.endMeet(MeetStatus.waiting);
      await this.startSearching();
    } else {
      await this.endMeet(MeetStatus.initial);
    }
  }

  async endMeet(defaultStatus: MeetStatus = MeetStatus.initial): Promise<void> {
    // Read first, because the reset below clears the chat start that the duration is worked out
    // from.
    const { localParticipant, chatTimeStart } = this.state;
    // Logged on every ending, even if no partner was found; chat_time is then left out. The two
    // *_turned_on_time values are the on/off flags as they stand now, not durations. A chat of
    // 75,400 ms is sent as "75s".
    this.deps.analytics.logEvent('chat_end', {
      mic_turned_on_time: localParticipant?.micro ?? false,
      camera_turned_on_time: localParticipant?.camera ?? false,
      ...(chatTimeStart ? { chat_time: `${Math.floor((this.deps.now() - chatTimeStart.getTime()) / 1000)}s` } : {}),
    });
    // Must come before any await: a session or room still on its way then finds its number out of
    // date and is given back by startSession or joinRoom.
    this.search++;
    this.earlyJoin = undefined;
    const ended = this.state.resetChatTimeStart().reset();
    // The ended session's partner is gone: nothing of theirs stays on screen.
    this.change(new MeetState({ ...ended, status: defaultStatus, remoteParticipant: undefined }));
    this.lastRemoteParticipant = undefined;
    this.stopKeepAlive();
    // Only a full stop releases the wake lock and brings the navigation back; when moving to the
    // next partner the call view stays as it is.
    if (defaultStatus === MeetStatus.initial) {
      this.wakeLockOff();
      this.animationMeetCollapseController.value = 0;
      this.deps.collapsed()?.visibleOff();
      this.deps.bottomNavigation()?.visibleOn();
    }
    // Copied out and cleared before the wait, so a second endMeet finds nothing to leave, and a
    // search started meanwhile keeps its own room.
    const room = this.room;
    this.room = undefined;
    const session = this.takeSession();
    // The session goes whether or not the leave gets through: camera and microphone are never left open.
    await Promise.all([
      session ? this.endSession(session) : undefined,
      room ? this.deps.meetRepository.roomLeave().catch((error: unknown) => void AppLogger.logException(error)) : undefined,
    ]);
  }

  // ——— The call view ———

  expandMeet(): void {
    // Changes the view only: neither this nor collapseMeet touches the session or the status, so
    // the call runs on in both forms.
    void this.animationMeetCollapseController.reverse();
    this.deps.collapsed()?.visibleOff();
    this.deps.bottomNavigation()?.visibleOff();
  }

  collapseMeet(): void {
    void this.animationMeetCollapseController.forward();
    this.deps.collapsed()?.visibleOn();
    this.deps.bottomNavigation()?.visibleOn();
  }

  setProgress(value: number): void {
    // While the swipe animation plays it owns the value; a drag position written now would make it
    // jump.
    if (!this.animationSwipeController.isAnimating) this.animationSwipeController.value = value;
  }

  toggleControlsHidden(): void {
    this.change(new MeetState({ ...this.state, isControlsHidden: !this.state.isControlsHidden }));
  }

  // ——— Microphone and camera ———

  async toggleMicrophone(): Promise<void> {
    // Held in a local variable because the call can end during the toggle; sendFlags compares it
    // with the current session before telling the partner anything.
    const session = this.session;
    if (!session) return;
    await session.toggleMicrophone();
    this.sendFlags(session);
  }

  async toggleCamera(): Promise<void> {
    // The gate is only for switching on; switching off passes whatever the match says. With the
    // camera off and a match still waiting, the hint opens and the camera stays off.
    const local = this.state.localParticipant;
    // Video goes only to a partner both sides have accepted.
    if (local && !local.camera && this.state.participant?.match?.status !== MatchStatus.accepted) {
      this.deps.showCameraUnlockHintModal();
      return;
    }
    const session = this.session;
    if (!session) return;
    await session.toggleCamera();
    this.sendFlags(session);
  }

  // ——— Matches and reports ———

  async createMatch(): Promise<void> {
    const partner = this.state.participant;
    if (!partner) return;
    // Sent without waiting so the animation starts at once. A failure is logged and doesn't stop
    // the request from being shown.
    this.deps.matchesCreate.createMatch(partner.id).catch((error: unknown) => void AppLogger.logException(error));
    await this.animationMatchController.forward();
    // Read again, since the partner may have changed during the animation, or a push may have
    // brought a match already; in both cases the state is left alone.
    const current = this.state.participant;
    if (current && current.id === partner.id && !current.match) {
      // Built locally so that the waiting request shows before the server's match is known. When a
      // push for this partner arrives, onPush replaces it.
      const request = new MatchEntity({ id: '', initiatorId: this.currentUser?.id ?? '', targetId: current.id, status: MatchStatus.waiting });
      this.change(this.state.copyWith({ participant: current.copyWith({ match: request }) }));
    }
    this.animationMatchController.reset();
  }

  async acceptReceivedMatch(): Promise<void> {
    const match = this.state.participant?.match;
    if (!match) return;
    const requests = this.deps.matchesRequests();
    if (requests) requests.acceptMatch(match.id).catch((error: unknown) => void AppLogger.logException(error));
    else void AppLogger.logWarning('A match was accepted with no match requests service.');
    await this.animationMatchController.forward();
    this.animationMatchController.reset();
    const current = this.state.participant;
    // Compares the match and not only the partner, so a match replaced during the animation isn't
    // marked accepted. The accepted status is also what lets toggleCamera switch the camera on.
    if (current?.match?.id === match.id) {
      const accepted = new MatchEntity({ ...match, status: MatchStatus.accepted });
      this.change(this.state.copyWith({ participant: current.copyWith({ match: accepted }) }));
    }
  }

  sendReport(reasons: readonly ReportReason[], reportedId: string): void {
    this.deps.userRepository
      .reportUser(this.currentUser?.id ?? '', reasons, reportedId)
      .catch((error: unknown) => void AppLogger.logException(error));
    // Moves on without waiting for the report. The press window applies here as well: straight
    // after another next() the report is still sent, but this call changes nothing.
    this.next().catch((error: unknown) => void AppLogger.logException(error));
  }

  /** The match animation's length becomes its controller's. */
  onLoadedMatchAnimation(composition: { readonly durationMs: number }): void {
    this.animationMatchController.durationMs = composition.durationMs;
  }

  /** The match-button hint: once per installation, on the first partner, while matches are on. */
  isDisplayedHint(): void {
    const preferences = this.deps.preferences();
    // With matches turned off the key isn't written either, so the hint is still due once they are
    // turned on.
    if (preferences.read(matchButtonHintKey) === true || !this.deps.useMatches()) return;
    // Marked before the sheet opens, so a later partner doesn't trigger it again even if the sheet
    // fails to load.
    preferences.write(matchButtonHintKey, true).catch((error: unknown) => void AppLogger.logException(error));
    this.deps.showHintMeetModal();
  }

  // ——— Steps of a search ———

  private checkSearch(search: number): void {
    // Throws instead of returning a flag, so one call leaves all the nested steps; startSearching
    // catches the error and stays quiet.
    if (search !== this.search) throw new SearchOverError();
  }

  /** A session with the camera off, whatever the last call had: video never starts towards a stranger. */
  private async startSession(search: number): Promise<void> {
    // Loops because new work can be added while the present batch settles; one pass could let two
    // sessions overlap on the shared socket.
    while (this.sessionWork.size > 0) await Promise.allSettled([...this.sessionWork]);
    this.checkSearch(search);
    // The microphone keeps the setting of the previous call; null means there was no earlier
    // participant to take it from.
    const configuration = new LocalParticipantConfiguration(false, this.state.localParticipant?.micro ?? null);
    const starting = this.deps.callKit.init(configuration, pidTokenGetter(this.deps.tokens()));
    // A session that arrives after its search has gone is ended before any other may start.
    const settled = starting.then(
      (session) => (search === this.search ? undefined : this.endSession(session)),
      () => undefined,
    );
    // Registered before the first await on it, so a newer search already sees this start and waits
    // for it. It doesn't reject when the start fails: that error comes out of the await on
    // starting.
    this.trackSessionWork(settled);
    const session = await starting;
    // If the search has gone, this waits until the late session has been ended, and only then does
    // the check below throw.
    await settled;
    this.checkSearch(search);
    // From here the controller owns the session, and endMeet gives it up through takeSession.
    this.session = session;
    this.detachRemoteAudio = session.remoteAudioElement ? this.deps.attachRemoteAudio(session.remoteAudioElement) : undefined;
    this.stopSessionEvents = session.stream.listen(
      (event) => {
        // Events of an ended or ending session change nothing.
        if (this.session === session) this.onCallEvent(event);
      },
      (error) => void AppLogger.logException(error),
    );
    // The revision rises with each local participant put in the state, here and in onCallEvent, so
    // two updates differ even when they carry the same object.
    this.change(this.state.copyWith({ localParticipant: session.localParticipant, localRevision: this.state.localRevision + 1 }));
  }

  private takeEarlyJoin(): RoomEntity | undefined {
    const early = this.earlyJoin;
    this.earlyJoin = undefined;
    return early;
  }

  private async joinRoom(search: number): Promise<RoomEntity> {
    const room = await this.deps.meetRepository.roomJoin();
    // roomLeave takes no room id, so a leave sent while a newer search is running could hit that
    // search's room. Hence the late join is undone only when the status is back to initial.
    if (search !== this.search) {
      // Joined after the search ended: leave, unless a newer search's join has already taken its place.
      if (this.state.status === MeetStatus.initial) {
        this.deps.meetRepository.roomLeave().catch((error: unknown) => void AppLogger.logException(error));
      }
      throw new SearchOverError();
    }
    this.room = room;
    return room;
  }

  private async userJoinToRoom(roomId: string, ownerId: string, guestId: string | undefined): Promise<void> {
    // Taken before the request, so a profile that arrives after the search has moved on is not
    // shown as the new partner.
    const search = this.search;
    this.room = new RoomEntity({ id: roomId, ownerId, guestId });
    // The partner is the other side of the room. For user u2 in a room of owner u1 and guest u2 it
    // is u1; for u1 in the same room it is u2. An owner still alone has no partner yet and the
    // method stops here.
    const partnerId = guestId === this.currentUser?.id ? ownerId : guestId;
    if (partnerId === undefined) return;
    this.deps.analytics.logEvent('chat_remote_participant_join', { remoteParicipantId: partnerId, roomId });
    this.connectionStartedAt = this.deps.now();
    let partner: UserEntity;
    try {
      partner = await this.deps.userRepository.fetchUserById(partnerId);
    } catch (error) {
      // The call goes on without the profile: no timer, no match actions.
      void AppLogger.logException(error);
      return;
    }
    if (search !== this.search) return;
    // Everything that needs a partner hangs on this: the chat timer, the match actions and the
    // push handling all check participant first.
    this.change(this.state.copyWith({ participant: partner }));
    this.isDisplayedHint();
  }

  private keepAlive(): void {
    // One timer at a time; a repeated call neither sends nor reschedules. Otherwise the first
    // keep-alive goes out at once and the rest every 10 seconds.
    if (this.keepAliveTimer !== undefined) return;
    this.sendKeepAlive();
    this.keepAliveTimer = setInterval(() => {
      if (this.state.status === MeetStatus.initial) this.stopKeepAlive();
      else this.sendKeepAlive();
    }, keepAliveIntervalMs);
  }

  /** One keep-alive at a time: a tick while the last one still retries sends nothing. */
  private sendKeepAlive(): void {
    // The flag is cleared when the request settles, not by stopKeepAlive, so a slow request also
    // holds back the first keep-alive of the next search.
    if (this.keepAliveRunning) return;
    this.keepAliveRunning = true;
    this.deps.meetRepository
      .keepAlive()
      .catch((error: unknown) => void AppLogger.logWarning(`Keep-alive failed: ${String(error)}`))
      .finally(() => (this.keepAliveRunning = false));
  }

  private stopKeepAlive(): void {
    if (this.keepAliveTimer !== undefined) clearInterval(this.keepAliveTimer);
    // Has to be emptied as well as cleared, or keepAlive would take the old handle for a running
    // timer and never start another.
    this.keepAliveTimer = undefined;
  }

  private takeSession(): MeetCallSession | undefined {
    const session = this.session;
    // Emptied before unsubscribing, so an event delivered in between fails the listener's identity
    // check. The caller takes over the session and has to end it.
    this.session = undefined;
    this.stopSessionEvents?.();
    this.stopSessionEvents = undefined;
    this.detachRemoteAudio?.();
    this.detachRemoteAudio = undefined;
    return session;
  }

  private endSession(session: MeetCallSession): Promise<void> {
    // The error is caught here, so the returned promise doesn't reject; endMeet's Promise.all and
    // the waiting in startSession rely on that.
    const ending = session.end().catch((error: unknown) => void AppLogger.logException(error));
    this.trackSessionWork(ending);
    return ending;
  }

  /**
   * Expects promises that don't reject, as the one returned by finally has no handler of its own.
   * Both callers catch their errors first.
   */
  private trackSessionWork(work: Promise<unknown>): void {
    this.sessionWork.add(work);
    void work.finally(() => this.sessionWork.delete(work));
  }

  private sendFlags(session: MeetCallSession): void {
    // The session may have been ended or replaced while the toggle was under way; its flags must
    // not be sent then.
    if (this.session !== session) return;
    const { micro, camera } = session.localParticipant;
    session.sendMetaData({ isMicroOn: micro, isCameraOn: camera });
  }

  private wakeLockOn(): void {
    // A failed wake lock is only a warning: the call works without it, though the screen may go
    // dark.
    this.deps.wakeLock().enable().catch((error: unknown) => void AppLogger.logWarning(`Wake lock: ${String(error)}`));
  }

  private wakeLockOff(): void {
    this.deps.wakeLock().disable().catch((error: unknown) => void AppLogger.logWarning(`Wake lock: ${String(error)}`));
  }

  // ——— Events ———

  private onRoomEvent(event: MeetChannelEvent): void {
    if (event instanceof UserJoinedToRoomEvent) {
      const held = this.room;
      if (held === undefined) {
        // The join may still be on its way back: keep the news for it.
        if (this.state.status !== MeetStatus.initial) this.earlyJoin = event.room;
        return;
      }
      // News about a room this user isn't in, such as one just left, must not load a partner or
      // send an offer.
      if (event.room.id !== held.id) return;
      this.onUserJoined(event.room);
    } else if (event instanceof RoomTerminatedEvent) {
      // Matching the id keeps a late termination of the previous room from skipping the partner
      // just found. With no room held nothing matches, and the event is ignored.
      if (this.room?.id !== event.id || this.state.status === MeetStatus.initial) return;
      // The partner is gone, before or after the call connected: on to the next one.
      this.next().catch((error: unknown) => void AppLogger.logException(error));
    }
  }

  /** A guest joined the room this user owns: load them, and offer the call. */
  private onUserJoined(room: RoomEntity): void {
    // Profile and offer run side by side, so the call can connect before the name and picture are
    // there.
    void this.userJoinToRoom(room.id, room.ownerId, room.guestId);
    const session = this.session;
    if (!session) return;
    if (room.guestId === undefined) {
      void AppLogger.logWarning(`Room ${room.id} was joined without a guest: no offer sent.`);
      return;
    }
    // The offer comes from the side that was in the room first; the guest's side sends none when
    // its own join answer already names it as guest.
    session.request(room.guestId).catch((error: unknown) => void AppLogger.logException(error));
  }

  private onPush(event: FcmEvent): void {
    if (!(event instanceof FcmMatchEvent)) return;
    const { match } = event;
    const partner = this.state.participant;
    // A match has two sides and the partner may be either; pushes about other people are ignored.
    if (!partner || (partner.id !== match.targetId && partner.id !== match.initiatorId)) return;
    // Only a waiting match raises the hint. An accepted one lowers it and, through the updated
    // match, opens the camera.
    this.change(this.state.copyWith({ showAcceptMatchHint: match.status === MatchStatus.waiting, participant: partner.copyWith({ match }) }));
    const timer = setTimeout(() => {
      this.hintTimers.delete(timer);
      this.change(new MeetState({ ...this.state, showAcceptMatchHint: false }));
    }, acceptMatchHintMs);
    this.hintTimers.add(timer);
  }

  private onCallEvent(event: CallEvent): void {
    // Runs ahead of the event's own handling, whatever its kind, so the first event after the
    // profile has loaded starts the chat time.
    if (this.state.status !== MeetStatus.initial) this.onRoomBookkeeping();
    if (event instanceof CallStateEvent) {
      if (event.type === 'failed') {
        if (this.state.status !== MeetStatus.initial) this.next().catch((error: unknown) => void AppLogger.logException(error));
      } else if (event.type === 'connected' && this.state.status === MeetStatus.waiting) {
        // Reached once per call, since the status leaves waiting on the next line.
        this.deps.analytics.logEvent('chat_connection_success', { connection_time: secondsSince(this.connectionStartedAt, this.deps.now()) });
        this.change(this.state.copyWith({ status: MeetStatus.talking }));
      }
      // "connected" again while talking is a recovered connection: the call goes on.
    } else if (event instanceof LocalParticipantEvent) {
      const { participant } = event;
      this.deps.analytics.identify(new IdentifyOperations().set('micro_connected', participant.micro).set('camera_connected', participant.camera));
      this.change(this.state.copyWith({ localParticipant: participant, localRevision: this.state.localRevision + 1 }));
    } else if (event instanceof RemoteParticipantEvent) {
      // Kept beside the state so the metadata branch below can put the participant back if the
      // state has none; endMeet clears both.
      this.lastRemoteParticipant = event.participant;
      this.change(this.state.copyWith({ remoteParticipant: event.participant }));
    } else if (event instanceof AudioAmplitudeEvent) {
      this.onAmplitude(event);
    } else if (event instanceof RemoteMetaDataEvent) {
      const remote = this.state.remoteParticipant;
      if (remote) {
        const flags = { isCameraOn: event.data.isCameraOn, isMicroOn: event.data.isMicroOn };
        this.change(this.state.copyWith({ remoteParticipant: remote.copyWith(flags) }));
      } else if (this.lastRemoteParticipant) {
        this.change(this.state.copyWith({ remoteParticipant: this.lastRemoteParticipant }));
      }
    }
  }

  private onRoomBookkeeping(): void {
    // Repeated on every session event while the speaker is the chosen output, amplitude events
    // included, so changeToSpeaker has to put up with frequent calls.
    if (this.deps.audioOutput()?.currentDevice.value.type === 'speaker') {
      this.deps.changeToSpeaker().catch((error: unknown) => void AppLogger.logException(error));
    }
    const { participant, searchTimeStart, chatTimeStart } = this.state;
    // Resetting the search start makes this fire once per search. A search begun 8,250 ms ago is
    // logged as 8.25.
    if (participant && searchTimeStart) {
      this.deps.analytics.logEvent('chat_found', { search_time: secondsSince(searchTimeStart.getTime(), this.deps.now()) });
      this.change(this.state.resetSearchTimeStart());
    }
    // The chat clock needs a loaded partner, not a "connected" event; if the profile request
    // failed it never starts, and endMeet logs no chat_time.
    if (participant && !chatTimeStart) this.change(this.state.copyWith({ chatTimeStart: new Date(this.deps.now()) }));
  }

  private onAmplitude({ amplitude, isLocal }: AudioAmplitudeEvent): void {
    // The limit itself counts as silence: amplitudes of 0.4, 1.0 and 1.5 give false, false and
    // true.
    const speaking = amplitude > 1.0;
    if (isLocal) {
      const isLocalSpeaking = speaking && (this.state.localParticipant?.micro ?? false);
      // The state changes only when the answer flips, which spares the listeners an update for
      // every amplitude. A muted microphone counts as not speaking, however loud the reading.
      if (isLocalSpeaking !== this.state.isLocalSpeaking) this.change(new MeetState({ ...this.state, isLocalSpeaking }));
    } else {
      const isRemoteSpeaking = speaking && (this.state.remoteParticipant?.isMicroOn ?? false);
      if (isRemoteSpeaking !== this.state.isRemoteSpeaking) this.change(new MeetState({ ...this.state, isRemoteSpeaking }));
    }
  }
}

/** The call's status for the user views, which don't know this module. */
class MeetCallStatus extends CallStatusSource {
  constructor(private readonly read: () => CallStatus) {
    super();
  }

  get callStatus(): CallStatus {
    return this.read();
  }
}

/**
 * The session's token getter, made outside the session's own scope: the
 * signalling socket keeps the last one for its reconnects, and a getter
 * that shared a scope with the session would keep the ended call (its
 * connection and streams) alive until the next one.
 */
function pidTokenGetter(tokens: IdTokenProvider | undefined): TokenProvider {
  // Asks the provider anew on each call, so a reconnect isn't tied to the token of the first
  // connection. Without a provider the token is null.
  return async () => (tokens ? tokens.getPidToken() : null);
}

function secondsSince(start: number, now: number): number {
  // Rounds to whole milliseconds before dividing, so the result keeps up to three decimals: 2345.6
  // ms becomes 2346 and then 2.346 seconds.
  return Math.round(now - start) / 1000;
}

function openSheet<K extends string>(module: Promise<Record<K, () => void>>, name: K): Promise<void> {
  // Both a failed load and an error thrown by the sheet end up in the log, so callers can drop the
  // promise without an unhandled rejection.
  return module.then((sheets) => sheets[name]()).catch((error: unknown) => void AppLogger.logException(error));
}

