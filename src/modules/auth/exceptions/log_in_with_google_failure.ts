const unknownMessage = 'An unknown exception occurred.';

const messages: ReadonlyMap<string, string> = new Map([
  ['account-exists-with-different-credential', 'Account exists with different credentials.'],
  ['invalid-credential', 'The credential received is malformed or has expired.'],
  ['operation-not-allowed', 'Operation is not allowed. Please contact support.'],
  ['user-disabled', 'This user has been disabled. Please contact support for help.'],
  ['user-not-found', 'Email is not found, please create an account.'],
  ['wrong-password', 'Incorrect password, please try again.'],
  ['invalid-verification-code', 'The credential verification code received is invalid.'],
  ['invalid-verification-id', 'The credential verification ID received is invalid.'],
]);

/** The identity provider refused the Google sign-in; the message is one of a fixed set. */
export class LogInWithGoogleFailure extends Error {
  // One instance per message, made when first thrown: an error made while the app loads takes a stack trace then.
  private static readonly made = new Map<string, LogInWithGoogleFailure>();

  constructor(message: string = unknownMessage) {
    super(message);
    this.name = 'LogInWithGoogleFailure';
  }

  /** The code is matched exactly; any other code is the unknown failure. */
  static fromCode(code: string): LogInWithGoogleFailure {
    const message = messages.get(code) ?? unknownMessage;
    let failure = LogInWithGoogleFailure.made.get(message);
    if (!failure) LogInWithGoogleFailure.made.set(message, (failure = new LogInWithGoogleFailure(message)));
    return failure;
  }
}
