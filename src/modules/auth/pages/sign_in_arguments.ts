/** What "/sign-in" is opened with; a missing map or key reads as false or none. */
export interface SignInArguments {
  /** True: no skip link. */
  readonly isSkipable: boolean;
  /** The route the back arrow opens. */
  readonly backLink: string | undefined;
  /** Opened over the home shell: after sign-in, back to it. */
  readonly fromHome: boolean;
  /** After sign-in, the photo page. */
  readonly fromOnboarding: boolean;
}

export function readSignInArguments(args: unknown): SignInArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    isSkipable: map.isSkipable === true,
    backLink: typeof map.backLink === 'string' && map.backLink !== '' ? map.backLink : undefined,
    fromHome: map.fromHome === true,
    fromOnboarding: map.fromOnboarding === true,
  };
}
