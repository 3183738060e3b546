import type { ReportReason } from '../../../core/entities/report_reason';
import { AppLogger } from '../../../core/logger/app_logger';
import { ReactiveStateController } from '../../../core/reactive_state_controller';
import { haptics } from '../../../core/utils/haptics';
import { find } from '../../../kit/registry';
import { MatchesRepository } from '../../matches/matches_repository';
import type { CurrentUserEntity } from '../../user/entities/current_user_entity';
import type { UserEntity } from '../../user/entities/user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import { UserRepository } from '../../user/user_repository';
import type { RecentCallsEntity } from '../entities/recent_calls_entity';
import { RecentCallsRepository } from '../recent_calls_repository';
import { RecentCallsState } from '../states/recent_calls_state';

/** The requested mark shows this long after the server took the request. */
export const requestedMarkDelayMs = 300;

export interface RecentCallsControllerOptions {
  readonly repository?: RecentCallsRepository;
  readonly userRepository?: UserRepository;
  readonly matchesRepository?: MatchesRepository;
  readonly currentUserService?: CurrentUserService;
  readonly haptic?: () => void;
  readonly wait?: (ms: number) => Promise<void>;
}

/** Where a removed call stood in the list the moment it left it. */
export type OnCallRemoved = (call: RecentCallsEntity, index: number) => void;

/** The recent-calls page: loads the history, removes calls, asks partners for a match and reports them. */
export class RecentCallsController extends ReactiveStateController<RecentCallsState> {
  readonly repository: RecentCallsRepository;
  readonly userRepository: UserRepository;
  readonly matchesRepository: MatchesRepository;
  readonly currentUserService: CurrentUserService;
  private readonly haptic: () => void;
  private readonly wait: (ms: number) => Promise<void>;
  private firstUser: { value: CurrentUserEntity | undefined } | undefined;

  constructor({
    repository = RecentCallsRepository.instance,
    userRepository = UserRepository.instance,
    matchesRepository = MatchesRepository.instance,
    currentUserService = find(CurrentUserService),
    haptic = () => haptics.light(),
    wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }: RecentCallsControllerOptions = {}) {
    super(new RecentCallsState());
    this.repository = repository;
    this.userRepository = userRepository;
    this.matchesRepository = matchesRepository;
    this.currentUserService = currentUserService;
    this.haptic = haptic;
    this.wait = wait;
  }

  /** The signed-in user as it was when the controller first asked. */
  get currentUser(): CurrentUserEntity | undefined {
    this.firstUser ??= { value: this.currentUserService.user.value };
    return this.firstUser.value;
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  /** A failure leaves the page loading; nothing is shown or tried again. */
  async load(): Promise<void> {
    let calls: RecentCallsEntity[];
    try {
      calls = await this.repository.fetchRecentCalls();
    } catch (error) {
      void AppLogger.logException(error);
      return;
    }
    // Only the newest can still be running: the call the user is in now.
    if (calls.length > 0 && calls[0].endedAt === undefined) calls = calls.slice(1);
    if (this.isClosed) return;
    this.haptic();
    this.change(new RecentCallsState({ recentCalls: calls, status: 'loaded' }));
  }

  /**
   * Deletes the call on the server, then takes it out of the list as the list
   * stands by then, so removals that overlap each take out their own call.
   * `onRemoved` hears where it stood, in the same step as the state loses it.
   * A failure leaves everything as it was and reaches the caller.
   */
  async removeCall(id: string, onRemoved?: OnCallRemoved): Promise<RecentCallsEntity | undefined> {
    await this.repository.removeRecentCallById(id);
    const calls = this.state.recentCalls;
    const index = calls.findIndex((call) => call.id === id);
    if (index < 0) return undefined;
    const removed = calls[index];
    this.change(this.state.copyWith({ recentCalls: calls.filter((call) => call.id !== id) }));
    onRemoved?.(removed, index);
    return removed;
  }

  /** No analytics event here, unlike the call screen's request. */
  async requestMatch(user: UserEntity, beforeSend: () => void): Promise<void> {
    beforeSend();
    await this.matchesRepository.createMatch(user.id);
    await this.wait(requestedMarkDelayMs);
    if (this.isClosed || this.state.isRequestedIds.includes(user.id)) return;
    this.change(this.state.copyWith({ isRequestedIds: [...this.state.isRequestedIds, user.id] }));
  }

  reportUser(reasons: readonly ReportReason[], reportedId: string): void {
    void this.userRepository
      .reportUser(this.currentUser?.id ?? '', reasons, reportedId)
      .catch((error: unknown) => AppLogger.logException(error));
  }

  /** The partner's match was asked for by the signed-in user and still waits, or was asked for on this visit. */
  isRequested(partner: UserEntity): boolean {
    const { match } = partner;
    const askedBefore = match !== undefined && match.initiatorId === this.currentUser?.id && match.status === 'waiting';
    return askedBefore || this.state.isRequestedIds.includes(partner.id);
  }
}
