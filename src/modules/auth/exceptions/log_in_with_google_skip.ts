/** The Google account chooser was closed without an account: nobody is signed in. */
export class LogInWithGoogleSkip extends Error {
  constructor() {
    super('An unknown exception occurred.');
    this.name = 'LogInWithGoogleSkip';
  }
}
