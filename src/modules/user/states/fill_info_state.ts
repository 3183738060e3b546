import { UserPayload } from '../entities/user_payload';
import { FillInfoStatus } from './fill_info_status';
import { FillInfoStep } from './fill_info_step';

export interface FillInfoFields {
  status: FillInfoStatus;
  /** The answers so far: the body of the final update and of the stored answers. */
  payload: UserPayload;
  /** The step on screen. */
  step: FillInfoStep;
  /** The steps of this run, in the order they are asked. */
  steps: readonly FillInfoStep[];
}

/** The minimum number of topics that lets the topics step go on. */
const minPurposes = 2;

/**
 * The questionnaire's state. It has no value equality on purpose: every
 * `change` counts as a change, even to an equal state.
 */
export class FillInfoState {
  readonly status: FillInfoStatus;
  readonly payload: UserPayload;
  readonly step: FillInfoStep;
  readonly steps: readonly FillInfoStep[];

  constructor(fields: Partial<FillInfoFields> = {}) {
    this.status = fields.status ?? FillInfoStatus.initial;
    this.payload = fields.payload ?? new UserPayload();
    this.step = fields.step ?? FillInfoStep.nativeLanguage;
    this.steps = Object.freeze([...(fields.steps ?? [])]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<FillInfoFields>): FillInfoState {
    return new FillInfoState({
      status: changes.status ?? this.status,
      payload: changes.payload ?? this.payload,
      step: changes.step ?? this.step,
      steps: changes.steps ?? this.steps,
    });
  }

  /** -1 when the step on screen is not one of the run's. */
  get stepIndex(): number {
    return this.steps.indexOf(this.step);
  }

  get isFirstStep(): boolean {
    return this.steps.length > 0 && this.steps[0] === this.step;
  }

  get isLastStep(): boolean {
    return this.steps.length > 0 && this.steps[this.steps.length - 1] === this.step;
  }

  get isNativeLanguageCompleted(): boolean {
    return this.step === FillInfoStep.nativeLanguage && this.payload.nativeLangCode !== undefined;
  }

  get isPurposesCompleted(): boolean {
    return this.step === FillInfoStep.purposes && this.payload.languagePurposeIds.length >= minPurposes;
  }

  /** Whether each step's answer lets the user go on. */
  get formCompleted(): Readonly<Record<FillInfoStep, boolean>> {
    return {
      nativeLanguage: this.isNativeLanguageCompleted,
      preferredLearnTime: true,
      age: true,
      purposes: this.isPurposesCompleted,
      gender: true,
    };
  }

  /** Identity: the screen controller base would otherwise compare states by structure. */
  equals(other: unknown): boolean {
    return other === this;
  }
}
