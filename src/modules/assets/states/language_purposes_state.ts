/*
 * Holds one frozen snapshot of the topic list and its load status. A change goes through copyWith,
 * which runs the constructor again, so the new snapshot is copied and frozen too. Two snapshots
 * are equal when status and topics match by value.
 */
import { valueEquals } from '../../../core/entities/value_equals';
import type { LanguagePurposeEntity } from '../entities/language_purpose_entity';
import type { LanguagePurposesStatus } from './language_purposes_status';

export interface LanguagePurposesFields {
  status: LanguagePurposesStatus;
  /** In the server's order. */
  languagePurposes: readonly LanguagePurposeEntity[];
}

/** The topic list's state. */
export class LanguagePurposesState {
  readonly status: LanguagePurposesStatus;
  readonly languagePurposes: readonly LanguagePurposeEntity[];

  constructor(fields: Partial<LanguagePurposesFields> = {}) {
    this.status = fields.status ?? 'initial';
    // The spread makes a copy first, so freezing does not reach the caller's own array.
    this.languagePurposes = Object.freeze([...(fields.languagePurposes ?? [])]);
    Object.freeze(this);
  }

  /**
   * An undefined change keeps the old value, whereas an empty list replaces the topics, since `??`
   * skips only null and undefined.
   */
  copyWith(changes: Partial<LanguagePurposesFields>): LanguagePurposesState {
    return new LanguagePurposesState({
      status: changes.status ?? this.status,
      languagePurposes: changes.languagePurposes ?? this.languagePurposes,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LanguagePurposesState &&
      other.status === this.status &&
      valueEquals(other.languagePurposes, this.languagePurposes)
    );
  }
}
