import { platform } from '../../platform/platform';

/** The gallery picker. */
export const FilePickerUtils = {
  /** Picked pictures as they are (no resizing or recompression); none when the user cancels. Callers take the first. */
  pickImage(): Promise<File[]> {
    return platform().filePicker.pickImages();
  },
};
