/*
 * Copies the user's basic fields and the new-user flag into a fresh object, which AuthRepository
 * attaches to the user entity after both Google and guest sign-ins.
 */
import type { IdentityUserCredential } from '../../platform/identity/identity_user_credential';
import type { FirebaseUserCredential } from '../user/entities/firebase_user_credential';

/** The sign-in result in the shape the user holder reads for analytics. */
export function firebaseUserCredentialOf(result: IdentityUserCredential): FirebaseUserCredential {
  const { user, additionalUserInfo } = result;
  // Fields not read from the result are null.
  return {
    user: {
      uid: user.uid,
      displayName: user.displayName,
      email: user.email,
      isAnonymous: user.isAnonymous,
      emailVerified: null,
      phoneNumber: null,
      photoURL: null,
    },
    additionalUserInfo: { isNewUser: additionalUserInfo.isNewUser, username: null },
  };
}
