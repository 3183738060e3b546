import { copyValue } from '../../../core/entities/copy_value';
import { textForm } from '../../../core/entities/text_form';
import { UploadImageState } from '../../images/states/upload_image_state';

export interface UploadPhotoFields {
  avatarState: UploadImageState;
  /** The server's "message" of the last failed upload. */
  errorMessage?: string;
}

/** The add-photo page: its avatar upload and the message of a refused one. */
export class UploadPhotoState {
  readonly avatarState: UploadImageState;
  readonly errorMessage?: string;

  constructor(fields: UploadPhotoFields = { avatarState: new UploadImageState({ status: 'initial' }) }) {
    this.avatarState = fields.avatarState;
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  /** `undefined` keeps a field; `errorMessage: null` clears the message. */
  copyWith(changes: { avatarState?: UploadImageState; errorMessage?: string | null }): UploadPhotoState {
    return new UploadPhotoState({
      avatarState: changes.avatarState ?? this.avatarState,
      errorMessage: copyValue(changes.errorMessage, this.errorMessage),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof UploadPhotoState && other.avatarState.equals(this.avatarState) && other.errorMessage === this.errorMessage;
  }

  toString(): string {
    return textForm('UploadPhotoState', { avatarState: this.avatarState, errorMessage: this.errorMessage });
  }
}
