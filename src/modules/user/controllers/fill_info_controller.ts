import { isHttpError } from '../../../core/http/http_error';
import { reaction } from 'mobx';
import type { MotionValue } from 'motion/react';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { serverMessage } from '../../../core/http/server_message';
import { IdentifyOperations } from '../../../core/analytics/identify_operations';
import { AppLocale } from '../../../core/locale/app_locale';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { ReactiveStateController } from '../../../core/reactive_state_controller';
import { showSnackbarNotification } from '../../../core/snackbars/show_snackbar_notification';
import { errorText } from '../../../core/utils/error_text';
import { haptics } from '../../../core/utils/haptics';
import { navigator } from '../../../kit/navigator';
import { motionAnimator, type ProgressAnimator } from '../../../kit/progress_animator';
import { find } from '../../../kit/registry';
import { platform } from '../../../platform/platform';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { LanguageController } from '../../assets/controllers/language_controller';
import type { LangEntity } from '../../assets/entities/lang_entity';
import type { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import { Gender } from '../entities/gender';
import { GenderX } from '../entities/gender_x';
import type { LangLevel } from '../entities/lang_level';
import { UserPayload } from '../entities/user_payload';
import { CurrentUserService } from '../services/current_user_service';
import { FillInfoState } from '../states/fill_info_state';
import { FillInfoStatus } from '../states/fill_info_status';
import { FillInfoStep } from '../states/fill_info_step';
import { FillInfoStepX } from '../states/fill_info_step_x';
import { EasedSizeFactor } from '../../../core/animations/eased_size_factor';

export const defaultAge = 18;
export const defaultPracticeTime = '20:30';

/** Keys of the unfinished answers in the on-disk store; the sign-in page removes the first two as well. */
export const onboardingDataKey = 'onboardingData';
export const onboardingStepKey = 'onboardingStep';
export const hasCompletedOnboardingKey = 'hasCompletedOnboarding';

const collapseDurationMs = 200;

export interface FillInfoControllerOptions {
  /** The step on screen at the start; computed from the payload when absent. */
  step?: FillInfoStep;
  /** Drives the action button's collapse; tests pass one they can step. */
  animator?: ProgressAnimator;
}

/**
 * The questionnaire: its steps, its answers and their way to the server in one
 * update. Unfinished answers are kept on the device so a restarted app resumes
 * where the user was. Settings reuse it over their own payload.
 */
export class FillInfoController extends ReactiveStateController<FillInfoState> {
  /** The value under the age wheel; it reaches the payload through `next` or `complete`. */
  age: number;
  /** The value under the time wheels, "HH:mm"; it reaches the payload through `next` or `complete`. */
  practiceTime: string;

  /** The action button's size factor: 1 at rest, 0 while the language search has focus. */
  readonly sizeFactorAnimation: MotionValue<number>;

  private readonly store: KeyValueStore;
  private readonly languageController: LanguageController;
  private readonly collapse: EasedSizeFactor;
  private stopListening: (() => void) | undefined;

  constructor(payload: UserPayload, { step, animator = motionAnimator }: FillInfoControllerOptions = {}) {
    super(new FillInfoState({ payload, step: step ?? currentStepOf(payload) }));
    this.store = platform().diskStore;
    // Its route binding builds it at this first look-up, and its list starts loading.
    this.languageController = find(LanguageController);
    const user = this._currentUserController.user.value;
    this.practiceTime = user?.practiceTime ?? defaultPracticeTime;
    this.age = user?.age ?? defaultAge;
    this.collapse = new EasedSizeFactor(animator, collapseDurationMs);
    this.sizeFactorAnimation = this.collapse.value;
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onClose(): void {
    this.stopListening?.();
    this.collapse.dispose();
    super.onClose();
  }

  next(): void {
    const state = this.state;
    if (state.isLastStep) return;
    const target = stepAfter(state);
    if (target === undefined) return;
    if (state.step === FillInfoStep.preferredLearnTime) this.selectPraticeTime(this.practiceTime);
    if (state.step === FillInfoStep.age) this.selectAge(this.age);
    logStep(state.step, 'completed');
    this.change(this.state.copyWith({ step: target }));
    this.saveInBackground();
  }

  async skip(): Promise<void> {
    const step = this.state.step;
    if (!FillInfoStepX.isSkipable(step)) return;
    // A run with nowhere to go keeps its answer.
    if (!this.state.isLastStep && stepAfter(this.state) === undefined) return;
    if (step === FillInfoStep.preferredLearnTime) this.selectPraticeTime(undefined);
    if (step === FillInfoStep.age) this.selectAge(undefined);
    if (step === FillInfoStep.gender) this.selectGender(undefined);
    if (step === FillInfoStep.purposes) this.clearLanguagePurposes();
    logStep(step, 'skipped');
    if (this.state.isLastStep) {
      await this.submit();
      return;
    }
    const target = stepAfter(this.state);
    if (target === undefined) return;
    this.change(this.state.copyWith({ step: target }));
    this.saveInBackground();
  }

  /** One step back, keeping every answer and saving nothing; off to the welcome page from the first step. */
  back(): void {
    haptics.light();
    const state = this.state;
    if (state.isFirstStep) {
      void navigator().offAllNamed('/welcome');
      return;
    }
    // A step outside the run's list has nothing before it.
    if (state.stepIndex <= 0) return;
    this.change(state.copyWith({ step: state.steps[state.stepIndex - 1] }));
  }

  /** The last step's action: sends every answer in one update. */
  async complete(): Promise<void> {
    const step = this.state.step;
    if (step === FillInfoStep.age) this.selectAge(this.age);
    if (step === FillInfoStep.preferredLearnTime) this.selectPraticeTime(this.practiceTime);
    await this.submit(step);
  }

  /** The same language again clears the choice. */
  selectLanguage(lang: LangEntity | undefined): void {
    const current = this.state.payload.nativeLangCode;
    const code = lang === undefined || lang.code === current ? null : lang.code;
    this.changePayload(this.state.payload.copyWith({ nativeLangCode: code }));
    identify('lang_native', lang?.code ?? null);
  }

  /** The same level again clears it. */
  selectLanguageLevel(level: LangLevel): void {
    const next = level === this.state.payload.langLevel ? null : level;
    this.changePayload(this.state.payload.copyWith({ langLevel: next }));
    AnalyticsService.instance.identify(new IdentifyOperations().set('lang_level', level).set('lang_target', 'en'));
  }

  selectGender(gender: Gender | undefined): void {
    this.changePayload(this.state.payload.copyWith({ gender: gender ?? null }));
    identify('gender', gender === undefined ? null : GenderX.title(gender));
  }

  selectAge(age: number | undefined): void {
    this.changePayload(this.state.payload.copyWith({ age: age ?? null }));
    identify('age', age ?? null);
  }

  selectPraticeTime(time: string | undefined): void {
    this.changePayload(this.state.payload.copyWith({ practiceTime: time ?? null }));
    if (time !== undefined) identify('practice_time', time);
  }

  /** Toggles the topic: a chosen one leaves the list (every copy of it), another joins at the end. */
  updateLanguagePurpose(topic: LanguagePurposeEntity): void {
    const id = topic.id ?? null;
    const ids = this.state.payload.languagePurposeIds;
    const next = ids.includes(id) ? ids.filter((chosen) => chosen !== id) : [...ids, id];
    this.changePayload(this.state.payload.copyWith({ languagePurposeIds: next }));
  }

  clearLanguagePurposes(): void {
    this.changePayload(this.state.payload.copyWith({ languagePurposeIds: [] }));
  }

  private get _currentUserController(): CurrentUserService {
    return find(CurrentUserService);
  }

  private async start(): Promise<void> {
    const stored = this._fetchOnboardingDataFromStorage();
    if (!stored) {
      const user = this._currentUserController.user.value;
      this.change(
        this.state.copyWith({
          steps: this._currentUserController.fillInfoRequiredList,
          payload: this.state.payload.copyWith({
            nativeLangCode: user?.nativeLangCode ?? null,
            gender: user?.gender ?? Gender.male,
          }),
        }),
      );
    }
    this.stopListening = reaction(
      () => this.languageController.searchFocusNode.hasFocus,
      (focused) => this._onSearchChanged(focused),
    );
    await this.languageController.fetchLangs();
    if (this.isClosed || stored) return;
    const user = this._currentUserController.user.value;
    // A language the user picked while the list was reloading stays picked.
    if (user?.nativeLangCode !== undefined || this.state.payload.nativeLangCode !== undefined) return;
    // An unlisted interface language proposes nothing, and analytics hears that there is none.
    this.selectLanguage(this.languageController.currentLocale());
  }

  /**
   * Takes over the unfinished answers of an earlier run. Answers that can't be
   * read, or a step outside the steps, are thrown away: the run starts afresh
   * rather than failing at every start.
   */
  private _fetchOnboardingDataFromStorage(): unknown {
    const data = this.store.read(onboardingDataKey);
    if (data === undefined || data === null) return undefined;
    let stored: UserPayload;
    try {
      stored = UserPayload.fromJson(data);
    } catch (error) {
      this.discardStoredAnswers(`the answers can't be read: ${errorText(error)}`);
      return undefined;
    }
    const rawStep = this.store.read(onboardingStepKey);
    const step = FillInfoStepX.fromIndex(rawStep);
    if (step === undefined) {
      this.discardStoredAnswers(`the step ${JSON.stringify(rawStep ?? null)} is none of the steps`);
      return undefined;
    }
    this.practiceTime = stored.practiceTime ?? defaultPracticeTime;
    this.age = stored.age ?? defaultAge;
    const current = this.state.payload;
    this.change(
      this.state.copyWith({
        steps: this._currentUserController.fillInfoRequiredList,
        step,
        payload: new UserPayload({
          nativeLangCode: stored.nativeLangCode,
          targetLangCode: stored.targetLangCode,
          fullName: stored.fullName,
          langLevel: stored.langLevel,
          age: stored.age,
          practiceTime: stored.practiceTime,
          gender: stored.gender,
          languagePurposeIds: stored.languagePurposeIds,
          systemLangCode: current.systemLangCode,
          aboutMe: current.aboutMe,
          avatarId: current.avatarId,
          profilePhotoIds: current.profilePhotoIds,
        }),
      }),
    );
    return data;
  }

  private discardStoredAnswers(reason: string): void {
    void AppLogger.logWarning(`Stored questionnaire answers discarded, ${reason}; the questionnaire starts afresh.`);
    void this.store
      .remove(onboardingDataKey)
      .then(() => this.store.remove(onboardingStepKey))
      .catch(logStoreFailure);
  }

  /** The payload first, then the step: the step is only read beside its answers. */
  private async _updateOnboardingStorage(): Promise<void> {
    const { payload, step } = this.state;
    await this.store.write(onboardingDataKey, payload.toJson());
    await this.store.write(onboardingStepKey, FillInfoStepX.index(step));
  }

  private async _clearOnboardingStorage(): Promise<void> {
    await this.store.write(hasCompletedOnboardingKey, true);
    await this.store.remove(onboardingDataKey);
    await this.store.remove(onboardingStepKey);
  }

  private saveInBackground(): void {
    void this._updateOnboardingStorage().catch(logStoreFailure);
  }

  /**
   * One update of every answer. A failure shows its notice and returns the
   * status to `initial` with the answers as they were, so the user can send
   * them again; the stored answers stay on the device.
   */
  private async submit(completedStep?: FillInfoStep): Promise<void> {
    this.change(this.state.copyWith({ status: FillInfoStatus.submiting }));
    this._updateUserLanguage();
    try {
      await this._currentUserController.updateUser(this.state.payload);
    } catch (error) {
      this.change(this.state.copyWith({ status: FillInfoStatus.initial }));
      showSnackbarNotification(tr('somethingWentWrong'), failureMessage(error), { isException: true });
      void AppLogger.logException(error);
      return;
    }
    void this._clearOnboardingStorage().catch(logStoreFailure);
    if (completedStep !== undefined) logStep(completedStep, 'completed');
    this.change(this.state.copyWith({ status: FillInfoStatus.submitedSuccessfully }));
  }

  private _updateUserLanguage(): void {
    this.changePayload(this.state.payload.copyWith({ systemLangCode: AppLocale.getIso639Lang() }));
  }

  private changePayload(payload: UserPayload): void {
    this.change(this.state.copyWith({ payload }));
  }

  private _onSearchChanged(focused: boolean): void {
    this.collapse.fold(focused);
  }
}

/** The first step whose answer the payload lacks; the practice time when it has them all. */
export function currentStepOf(payload: UserPayload): FillInfoStep {
  if (payload.nativeLangCode === undefined) return FillInfoStep.nativeLanguage;
  if (payload.gender === undefined) return FillInfoStep.gender;
  if (payload.age === undefined) return FillInfoStep.age;
  if (payload.languagePurposeIds.length === 0) return FillInfoStep.purposes;
  return FillInfoStep.preferredLearnTime;
}

/** The run's step after the one on screen; its first step when the one on screen isn't in the run. */
function stepAfter(state: FillInfoState): FillInfoStep | undefined {
  return state.steps[state.stepIndex + 1];
}

function logStep(step: FillInfoStep, outcome: 'completed' | 'skipped'): void {
  AnalyticsService.instance.logEvent(`step_${step}_${outcome}`);
}

function identify(name: string, value: string | number | null): void {
  AnalyticsService.instance.identify(new IdentifyOperations().set(name, value));
}

/** The server's own "message" when it gave one, else what failed. */
function failureMessage(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  const fromServer = isHttpError(cause) && cause.response ? serverMessage(cause.response.data) : undefined;
  return fromServer ?? errorText(error);
}

function logStoreFailure(error: unknown): void {
  void AppLogger.logWarning(`The questionnaire's answers could not be kept on the device: ${errorText(error)}`);
}
