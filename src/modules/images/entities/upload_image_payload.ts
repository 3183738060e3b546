import { ImageType } from './image_type';

/** The file part of an upload: the picture's bytes under the name given. */
export interface UploadFilePart {
  readonly blob: Blob;
  readonly fileName: string;
}

/** The form of one upload: text field "imageType", then file field "file". */
export class UploadImagePayload {
  readonly imageType: ImageType;
  readonly file: UploadFilePart;

  constructor(fields: { imageType: ImageType; file: UploadFilePart }) {
    this.imageType = fields.imageType;
    this.file = fields.file;
    Object.freeze(this);
  }

  toMap(): { imageType: string; file: UploadFilePart } {
    return { imageType: ImageType.toJson(this.imageType), file: this.file };
  }

  /** The multipart body in field order; no content type is set for the file. */
  toFormData(): FormData {
    const { imageType, file } = this.toMap();
    const form = new FormData();
    form.append('imageType', imageType);
    // Re-wrapped without a type, so the part carries only the bytes and the name.
    form.append('file', new Blob([file.blob]), file.fileName);
    return form;
  }
}
