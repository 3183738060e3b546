import type { FilePicker } from './file_picker';

/** Answers each pick with the next queued answer; a cancel (no files) when none is queued. */
export class FakeFilePicker implements FilePicker {
  readonly answers: File[][] = [];
  picks = 0;

  async pickImages(): Promise<File[]> {
    this.picks++;
    return this.answers.shift() ?? [];
  }
}
