/** The identity provider's signed-in user, as far as the app reads it. */
export interface IdentityUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly displayName: string | null;
  readonly email: string | null;
  /** "anonymous" for a guest, "google.com" once signed up with or linked to a Google account. */
  readonly providerId: 'anonymous' | 'google.com';
}

export function sameIdentityUser(a: IdentityUser | null, b: IdentityUser | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.uid === b.uid &&
    a.isAnonymous === b.isAnonymous &&
    a.displayName === b.displayName &&
    a.email === b.email &&
    a.providerId === b.providerId
  );
}
