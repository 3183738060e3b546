const unknownMessage = 'An unknown exception occurred.';

/** The identity provider refused the Google sign-in; the message is one of a fixed set. */
export class LogInWithGoogleFailure extends Error {
  private static readonly byCode: ReadonlyMap<string, LogInWithGoogleFailure> = new Map([
    ['account-exists-with-different-credential', new LogInWithGoogleFailure('Account exists with different credentials.')],
    ['invalid-credential', new LogInWithGoogleFailure('The credential received is malformed or has expired.')],
    ['operation-not-allowed', new LogInWithGoogleFailure('Operation is not allowed. Please contact support.')],
    ['user-disabled', new LogInWithGoogleFailure('This user has been disabled. Please contact support for help.')],
    ['user-not-found', new LogInWithGoogleFailure('Email is not found, please create an account.')],
    ['wrong-password', new LogInWithGoogleFailure('Incorrect password, please try again.')],
    ['invalid-verification-code', new LogInWithGoogleFailure('The credential verification code received is invalid.')],
    ['invalid-verification-id', new LogInWithGoogleFailure('The credential verification ID received is invalid.')],
  ]);
  private static readonly unknown = new LogInWithGoogleFailure(unknownMessage);

  constructor(message: string = unknownMessage) {
    super(message);
    this.name = 'LogInWithGoogleFailure';
  }

  /** The code is matched exactly; any other code is the unknown failure. */
  static fromCode(code: string): LogInWithGoogleFailure {
    return LogInWithGoogleFailure.byCode.get(code) ?? LogInWithGoogleFailure.unknown;
  }
}
