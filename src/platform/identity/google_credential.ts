/** What the Google account chooser hands back for the picked account; the identity provider signs in with it. */
export interface GoogleCredential {
  readonly providerId: 'google.com';
  readonly idToken: string;
  readonly accessToken?: string;
}
