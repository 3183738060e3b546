/**
 * What the identity provider hands back from an interactive sign-in, as far as
 * the app reads it. The sign-in attaches it to the user it returns; no server
 * answer carries it.
 */
export interface FirebaseUserCredential {
  readonly user?: {
    readonly displayName?: string | null;
    readonly email?: string | null;
    readonly emailVerified?: boolean | null;
    readonly isAnonymous?: boolean | null;
    readonly phoneNumber?: string | null;
    readonly photoURL?: string | null;
    readonly uid?: string | null;
  } | null;
  readonly additionalUserInfo?: {
    readonly isNewUser?: boolean | null;
    readonly username?: string | null;
  } | null;
}
