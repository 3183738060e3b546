/** The system's gallery picker. */
export interface FilePicker {
  /** Opens the picker for pictures, several at once; the picked files, none when the user cancels. */
  pickImages(): Promise<File[]>;
}
