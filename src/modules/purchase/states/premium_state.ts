/*
 * Holds what the premium page shows as one frozen value. A change goes through `copyWith`, which
 * lays the new fields over the current ones and builds another instance. `copyWith` and `toString`
 * draw on the private `fields()`, while `equals` names its comparisons itself, so a new field has
 * to be added in both places.
 */
import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
import type { SubscriptionEntity } from '../entities/subscription_entity';

/** The page's step. */
export type PremiumPurchaseStatus = 'initial' | 'ready' | 'processing' | 'success' | 'failure';

/** Which background animation the page plays. */
export type AnimationBackgroundStatus = 'initial' | 'infinity' | 'processing' | 'success' | 'failure';

export interface PremiumFields {
  status: PremiumPurchaseStatus;
  animationBackgroundStatus: AnimationBackgroundStatus;
  /** The offers in display order. */
  subscriptions: readonly SubscriptionEntity[];
  /**
   * Zero-based position in `subscriptions`; an index past the end makes `selectedSubscription`
   * undefined.
   */
  selectedSubscriptionIndex: number;
}

/**
 * Index 0 with no offers selects nothing; once offers arrive, the first is the chosen one unless
 * the index changes too.
 */
const initialFields: PremiumFields = {
  status: 'initial',
  animationBackgroundStatus: 'initial',
  subscriptions: [],
  selectedSubscriptionIndex: 0,
};

/** The premium page: its step, its background and the offers with the chosen one. */
export class PremiumState implements PremiumFields {
  readonly status: PremiumPurchaseStatus;
  readonly animationBackgroundStatus: AnimationBackgroundStatus;
  readonly subscriptions: readonly SubscriptionEntity[];
  readonly selectedSubscriptionIndex: number;

  constructor(fields: PremiumFields = initialFields) {
    this.status = fields.status;
    this.animationBackgroundStatus = fields.animationBackgroundStatus;
    // Copied before freezing, so the caller's own array stays writable and later changes to it
    // don't reach this state.
    this.subscriptions = Object.freeze([...fields.subscriptions]);
    this.selectedSubscriptionIndex = fields.selectedSubscriptionIndex;
    // Has to come last: assigning a field of a frozen object throws in a module.
    Object.freeze(this);
  }

  /** The offer at `selectedSubscriptionIndex`, none while the offers are loading. */
  get selectedSubscription(): SubscriptionEntity | undefined {
    return this.subscriptions[this.selectedSubscriptionIndex];
  }

  copyWith(changes: Partial<PremiumFields>): PremiumState {
    // The later spread wins: `{ status: 'ready' }` replaces the status and keeps the other three
    // fields.
    return new PremiumState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    // The constructor copies the offers each time, so comparing the arrays by identity would call
    // every copy different; `valueEquals` compares them instead.
    return (
      other instanceof PremiumState &&
      other.status === this.status &&
      other.animationBackgroundStatus === this.animationBackgroundStatus &&
      other.selectedSubscriptionIndex === this.selectedSubscriptionIndex &&
      valueEquals(other.subscriptions, this.subscriptions)
    );
  }

  toString(): string {
    return textForm('PremiumState', { ...this.fields() });
  }

  private fields(): PremiumFields {
    return {
      status: this.status,
      animationBackgroundStatus: this.animationBackgroundStatus,
      subscriptions: this.subscriptions,
      selectedSubscriptionIndex: this.selectedSubscriptionIndex,
    };
  }
}
