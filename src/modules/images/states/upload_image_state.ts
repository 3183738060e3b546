import { copyValue } from '../../../core/entities/copy_value';
import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
import type { ImageEntity } from '../entities/image_entity';
import type { ImageStatus } from './image_status';

export interface UploadImageFields {
  /** The stored picture, once the server has accepted it. */
  image?: ImageEntity;
  status: ImageStatus;
  /** Share of the upload done, 0 to 1. */
  progress?: number;
  /** Where the picked file is shown from while it uploads (an object URL in the browser). */
  localPath?: string;
}

/** The progress of one picture upload. */
export class UploadImageState {
  readonly image?: ImageEntity;
  readonly status: ImageStatus;
  readonly progress?: number;
  readonly localPath?: string;

  constructor(fields: UploadImageFields) {
    this.image = fields.image;
    this.status = fields.status;
    this.progress = fields.progress;
    this.localPath = fields.localPath;
    Object.freeze(this);
  }

  /** `undefined` keeps a field; `null` clears `image`, `progress` or `localPath`; `status` can't be cleared. */
  copyWith(changes: {
    image?: ImageEntity | null;
    status?: ImageStatus;
    progress?: number | null;
    localPath?: string | null;
  }): UploadImageState {
    return new UploadImageState({
      image: copyValue(changes.image, this.image),
      status: changes.status ?? this.status,
      progress: copyValue(changes.progress, this.progress),
      localPath: copyValue(changes.localPath, this.localPath),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UploadImageState &&
      valueEquals(other.image, this.image) &&
      other.status === this.status &&
      other.progress === this.progress &&
      other.localPath === this.localPath
    );
  }

  toString(): string {
    return textForm('UploadImageState', {
      image: this.image,
      status: `ImageStatus.${this.status}`,
      progress: this.progress,
      localPath: this.localPath,
    });
  }
}
