import { reaction } from 'mobx';
import { motionValue, type MotionValue } from 'motion/react';
import { AnimatedListKey } from '../../../components/animated_list/animated_list_key';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { isHttpError } from '../../../core/http/http_error';
import { serverMessage } from '../../../core/http/server_message';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { ReactiveTabStateController } from '../../../core/reactive_tab_state_controller';
import { showSnackbarNotificationException } from '../../../core/snackbars/show_snackbar_notification';
import { errorText } from '../../../core/utils/error_text';
import { frames } from '../../../kit/frames';
import { navigator } from '../../../kit/navigator';
import { motionAnimator, type ProgressAnimator, type ProgressRun } from '../../../kit/progress_animator';
import { find } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import { LocalResources } from '../../../services/local_resources';
import { TextEditingController } from '../../../uikit/fields/text_editing_controller';
import { AdMobFullScreenService } from '../../ads/services/ad_mob_full_screen_service';
import { CurrentUserEntityX } from '../../user/entities/current_user_entity_x';
import { CurrentUserService } from '../../user/services/current_user_service';
import { ChatAIRepository } from '../chat_ai_repository';
import { MessageTextEntity, MessageTextVideoEntity, type ChatAIMessageEntity } from '../entities/chat_ai_message_entity';
import { ChatAIMessagingPlanEntity } from '../entities/chat_ai_messaging_plan_entity';

const LOGO_PERIOD_MS = 3500;

export interface ChatAIControllerOptions {
  repository?: Pick<ChatAIRepository, 'fetchPlan' | 'submitMessage' | 'fetchHistory' | 'insertMessage' | 'clearHistory'>;
  currentUserService?: CurrentUserService;
  ads?: Pick<AdMobFullScreenService, 'show'>;
  wait?: (ms: number) => Promise<void>;
  animator?: ProgressAnimator;
}

/**
 * The AI chat tab: the conversation on screen, the allowance, and the road
 * of a message through the ad gate to the partner. The allowance is never
 * counted down here: each answer brings the server's count.
 */
export class ChatAIController extends ReactiveTabStateController<never> {
  readonly messages = new Rx<readonly ChatAIMessageEntity[]>([], { notifyEverySet: true });
  readonly plan = new Rx<ChatAIMessagingPlanEntity | undefined>(undefined);
  readonly inputText = new Rx('');
  readonly isTabActivated = new Rx(false);
  readonly isWaiting = new Rx(false);
  readonly isContextMenuOpen = new Rx(false);
  readonly listKey = new AnimatedListKey();
  readonly textController = new TextEditingController();

  private readonly repository: NonNullable<ChatAIControllerOptions['repository']>;
  private readonly currentUserService: CurrentUserService;
  private readonly ads: Pick<AdMobFullScreenService, 'show'>;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly animator: ProgressAnimator;
  private logo: MotionValue<number> | undefined;
  private logoRun: ProgressRun | undefined;
  private logoLooping = false;
  private stopTextListener: (() => void) | undefined;
  /** The plan request in flight, so a send doesn't ask twice. */
  private planRequest: Promise<boolean> | undefined;

  constructor(options: ChatAIControllerOptions = {}) {
    super();
    this.currentUserService = options.currentUserService ?? find(CurrentUserService);
    this.ads = options.ads ?? find(AdMobFullScreenService);
    this.repository = options.repository ?? ChatAIRepository.instance;
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.animator = options.animator ?? motionAnimator;
  }

  /** The header logo's progress, 0 to 1 over 3500 ms, looping while an answer is awaited. */
  get logoIndicatorController(): MotionValue<number> {
    return (this.logo ??= motionValue(0));
  }

  /** No plan yet counts as none left; an unlimited plan never runs out. */
  get isZeroMessagesLeft(): boolean {
    const plan = this.plan.value;
    if (plan === undefined) return true;
    if (plan.available === undefined) return false;
    return plan.available < 1;
  }

  override onInit(): void {
    void this.loadPlan();
    super.onInit();
  }

  override onClose(): void {
    super.onClose();
    this.stopTextListener?.();
    this.stopTextListener = undefined;
    this.logoLooping = false;
    this.logoRun?.stop();
  }

  override onTabActive(): void {
    if (this.isTabActivated.value) return;
    this.isTabActivated.set(true);
    this.stopTextListener = reaction(
      () => this.textController.text,
      () => this.updateText(),
    );
    void this.replayConversation();
  }

  updateText(): void {
    this.inputText.set(this.textController.text);
  }

  async submitMessage(): Promise<void> {
    // A plan that failed to load is asked again here instead of silencing every send.
    if (this.plan.value === undefined) await this.loadPlan();
    if (this.isZeroMessagesLeft) return;
    const text = this.inputText.value.trim();
    if (text === '') return;
    await this.ads.show();
    void this.pastAiMessage(text);
    this.append(new MessageTextEntity(text, true), 300);
    this.textController.clear();
    this.updateText();
    const plan = this.plan.value;
    if (plan?.limit !== undefined && (plan.available ?? 20) === 1) {
      AnalyticsService.instance.logEvent('ai_limit_reached', { total_limit: plan.limit });
    }
  }

  async resetChat(): Promise<void> {
    await this.repository.clearHistory();
    AnalyticsService.instance.logEvent('ai_chat_reset', { total_messages: this.messages.value.length });
    const remaining = [...this.messages.value];
    for (const message of [...remaining]) {
      const index = remaining.findIndex((entry) => entry.equals(message));
      if (index >= 0) remaining.splice(index, 1);
      this.messages.set([...remaining]);
      this.listKey.removeItem(remaining.length, () => null);
    }
    this.messages.set([]);
  }

  rechargeBalanceOfMessages(): void {
    const limit = this.plan.value?.limit;
    this.plan.set(new ChatAIMessagingPlanEntity({ available: limit, limit }));
  }

  /**
   * The end of a recharge countdown: the plan is read again, since the
   * server's count is the one that holds; when it can't be read, the
   * allowance is taken as recharged.
   */
  async refreshPlanAfterRecharge(): Promise<void> {
    await this.planRequest;
    if (!(await this.loadPlan())) this.rechargeBalanceOfMessages();
  }

  /** Observable: a guest can't write to the partner, a tap on the input leads to sign-in. */
  get isGuest(): boolean {
    void this.currentUserService.user.value;
    return this.currentUserService.isAnonymous;
  }

  handleUserAuthorization(): void {
    if (!this.currentUserService.isAnonymous) return;
    void navigator().toNamed('/sign-in', { arguments: { isSkipable: true, fromHome: true } });
  }

  toggleContextMenu(): void {
    this.isContextMenuOpen.set(!this.isContextMenuOpen.value);
  }

  /** One request at a time; true when the plan came. */
  private loadPlan(): Promise<boolean> {
    this.planRequest ??= this.repository
      .fetchPlan()
      .then(
        (plan) => {
          if (!this.isClosed) this.plan.set(plan);
          return true;
        },
        (error: unknown) => {
          void AppLogger.logException(error);
          return false;
        },
      )
      .finally(() => (this.planRequest = undefined));
    return this.planRequest;
  }

  private async replayConversation(): Promise<void> {
    let stored: ChatAIMessageEntity[];
    try {
      stored = await this.repository.fetchHistory();
    } catch (error) {
      void AppLogger.logException(error);
      return;
    }
    for (const message of stored) this.append(message, 600);
    if (this.messages.value.length === 0) await this.insertWelcomeMessage();
  }

  private async insertWelcomeMessage(): Promise<void> {
    await this.wait(1000);
    const targetLang = this.currentUserService.user.value?.targetLang;
    if (!targetLang || this.isClosed) return;
    const welcome = new MessageTextVideoEntity([LocalResources.welcomeVideoMessageUrl], tr('chatAI.systemMessage.welcome', { args: { lang: targetLang.lang } }));
    void this.repository.insertMessage(welcome);
    this.append(welcome, 300);
  }

  private async pastAiMessage(text: string): Promise<void> {
    this.startLogo();
    this.isWaiting.set(true);
    try {
      const response = await this.repository.submitMessage(this.messages.value, text);
      const user = this.currentUserService.user.value;
      AnalyticsService.instance.logEvent('ai_message_sent', {
        target_lang: user?.targetLangCode ?? '',
        native_lang: user?.nativeLangCode ?? '',
        lang_level: (user && CurrentUserEntityX.langLevel(user)?.level) ?? '',
      });
      this.plan.set(
        new ChatAIMessagingPlanEntity({ available: response.plan.available, limit: this.plan.value?.limit, rechargeDate: response.plan.rechargeDate }),
      );
      this.append(response.message, 300);
    } catch (error) {
      // The own message stays shown and stored; the learner is told why no answer came.
      showSnackbarNotificationException((isHttpError(error) && error.response ? serverMessage(error.response.data) : undefined) ?? errorText(error));
      void AppLogger.logException(error);
    } finally {
      this.finishLogo();
      this.isWaiting.set(false);
    }
  }

  private append(message: ChatAIMessageEntity, durationMs: number): void {
    this.messages.set([...this.messages.value, message]);
    this.listKey.insertItem(0, durationMs);
  }

  private startLogo(): void {
    if (this.logoLooping) return;
    this.logoLooping = true;
    const loop = (): void => {
      if (!this.logoLooping) return;
      const value = this.logoIndicatorController;
      if (value.get() >= 1) value.set(0);
      this.logoRun = this.animator(value, 1, (1 - value.get()) * LOGO_PERIOD_MS);
      // The next turn starts on a frame: an animator that arrives at once must not spin.
      void this.logoRun.finished.then(() => {
        if (this.logoLooping && value.get() >= 1) frames.next(loop);
      });
    };
    loop();
  }

  /** Lets the logo run on to the end of its turn, then stand. */
  private finishLogo(): void {
    this.logoLooping = false;
  }
}
