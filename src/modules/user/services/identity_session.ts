/**
 * The identity provider as the user services need it: its current user and
 * its sign-out. The sign-in module registers the provider under this token.
 */
export abstract class IdentitySession {
  /** The provider's current user; null while nobody is signed in. */
  abstract get currentUser(): { readonly isAnonymous: boolean } | null;

  abstract signOut(): Promise<void>;
}
