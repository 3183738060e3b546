/** Aborts start-up; holds the failure message of the step that failed. */
export class RootException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RootException';
  }
}
