/**
 * The chat of the push that launched the app, as "/home"'s guard asks for it.
 * The signed-in code registers it beside the push service, so a newcomer's
 * first screen carries neither.
 */
export abstract class LaunchChat {
  /** Uses the launch push up, whatever its kind; its chat id when it was a chat push, else null. */
  abstract take(): string | null;
}
