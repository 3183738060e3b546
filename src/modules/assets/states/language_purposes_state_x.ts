import type { LanguagePurposeEntity } from '../entities/language_purpose_entity';
import type { LanguagePurposesState } from './language_purposes_state';

const groupSize = 5;

export const LanguagePurposesStateX = {
  /** The topics in groups of five, the last group holding the rest; the topic step lays each out as 3 over 2. */
  languagePurposeLayout(state: LanguagePurposesState): LanguagePurposeEntity[][] {
    const groups: LanguagePurposeEntity[][] = [];
    for (let start = 0; start < state.languagePurposes.length; start += groupSize) {
      groups.push(state.languagePurposes.slice(start, start + groupSize));
    }
    return groups;
  },
};
