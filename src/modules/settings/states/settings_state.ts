/*
 * Holds an immutable snapshot of the settings form together with the shape of the fields it is
 * built from. A change goes through copyWith, which builds a new snapshot and leaves the old one
 * as it was, and equals compares two snapshots field by field. The upload states also decide
 * whether the form can be submitted.
 */
import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
import type { LocaleEntity } from '../../../core/locale/locale_entity';
import type { LangEntity } from '../../assets/entities/lang_entity';
import { UploadImageState } from '../../images/states/upload_image_state';
import { UserPayload } from '../../user/entities/user_payload';

/**
 * The constant and the type below share one name, so SettingsSegment works both as a value and as
 * the union 'personal' | 'general'.
 */
export const SettingsSegment = { personal: 'personal', general: 'general' } as const;
export type SettingsSegment = (typeof SettingsSegment)[keyof typeof SettingsSegment];

export interface SettingsFields {
  payload: UserPayload;
  nativeLang?: LangEntity;
  targetLang?: LangEntity;
  systemLocale?: LocaleEntity;
  avatarState: UploadImageState;
  profilePhotosStates: readonly UploadImageState[];
  currentSegment: SettingsSegment;
}

/** The settings' local copy of the profile answers, the uploads and the segment on show. */
export class SettingsState {
  readonly payload: UserPayload;
  readonly nativeLang?: LangEntity;
  readonly targetLang?: LangEntity;
  readonly systemLocale?: LocaleEntity;
  readonly avatarState: UploadImageState;
  readonly profilePhotosStates: readonly UploadImageState[];
  readonly currentSegment: SettingsSegment;

  /**
   * Without an argument the form starts blank, on the personal segment, with both languages and
   * the locale undefined. An argument replaces the whole default object; the two are not merged.
   */
  constructor(
    fields: SettingsFields = {
      payload: new UserPayload({ languagePurposeIds: [] }),
      avatarState: new UploadImageState({ status: 'initial' }),
      profilePhotosStates: [],
      currentSegment: SettingsSegment.personal,
    },
  ) {
    this.payload = fields.payload;
    this.nativeLang = fields.nativeLang;
    this.targetLang = fields.targetLang;
    this.systemLocale = fields.systemLocale;
    this.avatarState = fields.avatarState;
    // Copied before freezing, so the caller's array stays mutable and later pushes to it don't
    // reach this snapshot.
    this.profilePhotosStates = Object.freeze([...fields.profilePhotosStates]);
    this.currentSegment = fields.currentSegment;
    // Has to follow the last assignment, since assigning to a frozen object throws in a module.
    // The freeze is shallow and doesn't reach into the payload or the upload states.
    Object.freeze(this);
  }

  /** Some upload is on its way. */
  get uploadingPhotos(): boolean {
    // One running upload is enough: an avatar at 'initial' with one of three photos at 'uploading'
    // gives true. Only the 'uploading' status counts.
    return this.avatarState.status === 'uploading' || this.profilePhotosStates.some((entry) => entry.status === 'uploading');
  }

  /** "done" is possible: nothing is uploading. */
  get isFormValid(): boolean {
    return !this.uploadingPhotos;
  }

  /**
   * The three optional fields are tested with "in", so passing nativeLang: undefined clears the
   * language, while leaving the key out keeps it. The other fields use ??, so an undefined payload
   * keeps the current one and they can't be cleared this way.
   */
  copyWith(changes: Partial<SettingsFields>): SettingsState {
    return new SettingsState({
      payload: changes.payload ?? this.payload,
      nativeLang: 'nativeLang' in changes ? changes.nativeLang : this.nativeLang,
      targetLang: 'targetLang' in changes ? changes.targetLang : this.targetLang,
      systemLocale: 'systemLocale' in changes ? changes.systemLocale : this.systemLocale,
      avatarState: changes.avatarState ?? this.avatarState,
      profilePhotosStates: changes.profilePhotosStates ?? this.profilePhotosStates,
      currentSegment: changes.currentSegment ?? this.currentSegment,
    });
  }

  /**
   * The identity test on the locale covers two undefined values; after it, the other locale must
   * exist before its equals is called. One set and one undefined locale therefore make the states
   * unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SettingsState &&
      other.payload.equals(this.payload) &&
      valueEquals(other.nativeLang, this.nativeLang) &&
      valueEquals(other.targetLang, this.targetLang) &&
      (other.systemLocale === this.systemLocale || (!!other.systemLocale && other.systemLocale.equals(this.systemLocale))) &&
      other.avatarState.equals(this.avatarState) &&
      valueEquals(other.profilePhotosStates, this.profilePhotosStates) &&
      other.currentSegment === this.currentSegment
    );
  }

  /**
   * The locale is shortened to its name, and the segment prints with its type, as in
   * "SettingsSegment.personal".
   */
  toString(): string {
    return textForm('SettingsState', {
      payload: this.payload,
      nativeLang: this.nativeLang,
      targetLang: this.targetLang,
      systemLocale: this.systemLocale?.name,
      avatarState: this.avatarState,
      profilePhotosStates: this.profilePhotosStates,
      currentSegment: `SettingsSegment.${this.currentSegment}`,
    });
  }
}
