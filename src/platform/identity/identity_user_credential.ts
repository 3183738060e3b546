import type { GoogleCredential } from './google_credential';
import type { IdentityUser } from './identity_user';

/** The result of a sign-in or a link. */
export interface IdentityUserCredential {
  readonly user: IdentityUser;
  /** The Google credential signed in or linked with; null for a guest. */
  readonly credential: GoogleCredential | null;
  readonly additionalUserInfo: {
    /** The provider made this user just now (a first sign-up); a linked guest is no new user. */
    readonly isNewUser: boolean;
    readonly providerId: 'google.com' | null;
  };
  readonly operationType: 'signIn' | 'link';
}
