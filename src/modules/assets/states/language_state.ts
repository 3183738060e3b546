import type { LangEntity } from '../entities/lang_entity';
import type { LanguageStatus } from './language_status';

export interface LanguageFields {
  status: LanguageStatus;
  /** In the server's order. */
  langs: readonly LangEntity[];
  /** The search text as last taken over from the field. */
  searchQuery: string;
  /** The search field is open. */
  isSearchEnabled: boolean;
}

/**
 * The language list's state. It has no value equality on purpose: every
 * `change` counts as a change, even to an equal state.
 */
export class LanguageState {
  readonly status: LanguageStatus;
  readonly langs: readonly LangEntity[];
  readonly searchQuery: string;
  readonly isSearchEnabled: boolean;

  constructor(fields: Partial<LanguageFields> = {}) {
    this.status = fields.status ?? 'initial';
    this.langs = Object.freeze([...(fields.langs ?? [])]);
    this.searchQuery = fields.searchQuery ?? '';
    this.isSearchEnabled = fields.isSearchEnabled ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Partial<LanguageFields>): LanguageState {
    return new LanguageState({
      status: changes.status ?? this.status,
      langs: changes.langs ?? this.langs,
      searchQuery: changes.searchQuery ?? this.searchQuery,
      isSearchEnabled: changes.isSearchEnabled ?? this.isSearchEnabled,
    });
  }

  /** Identity: the screen controller base would otherwise compare states by structure. */
  equals(other: unknown): boolean {
    return other === this;
  }
}
