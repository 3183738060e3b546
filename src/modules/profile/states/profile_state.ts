/*
 * Holds the profile tab's data as an immutable value. A change goes through copyWith, which builds
 * a new frozen instance, and equals compares two instances by content.
 */
import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
import type { UploadImageState } from '../../images/states/upload_image_state';
import type { MatchWithUsersEntity } from '../../matches/entities/match_with_users_entity';

/**
 * Serves both the constructor and copyWith: a field left out means an empty list in the first and
 * the current list in the second.
 */
export interface ProfileFields {
  lastMatchesList?: readonly MatchWithUsersEntity[];
  profilePhotosStates?: readonly UploadImageState[];
}

/** The profile tab: the last matches and one upload entry per photo of the strip. */
export class ProfileState {
  readonly lastMatchesList: readonly MatchWithUsersEntity[];
  readonly profilePhotosStates: readonly UploadImageState[];

  constructor({ lastMatchesList = [], profilePhotosStates = [] }: ProfileFields = {}) {
    // The list is copied before freezing, so the caller's array stays writable and later edits to
    // it don't reach this state. Freezing is shallow: the entries themselves aren't frozen here.
    this.lastMatchesList = Object.freeze([...lastMatchesList]);
    this.profilePhotosStates = Object.freeze([...profilePhotosStates]);
    Object.freeze(this);
  }

  /**
   * An empty list counts as a value and clears the field; undefined keeps what is there.
   */
  copyWith(changes: ProfileFields): ProfileState {
    return new ProfileState({
      lastMatchesList: changes.lastMatchesList ?? this.lastMatchesList,
      profilePhotosStates: changes.profilePhotosStates ?? this.profilePhotosStates,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileState &&
      valueEquals(other.lastMatchesList, this.lastMatchesList) &&
      valueEquals(other.profilePhotosStates, this.profilePhotosStates)
    );
  }

  toString(): string {
    return textForm('ProfileState', { lastMatchesList: this.lastMatchesList, profilePhotosStates: this.profilePhotosStates });
  }
}
