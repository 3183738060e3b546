/** Opening addresses outside the app: web pages, mail, other apps' links. */
export interface Links {
  /** Whether the system has something to open `url` with. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; completes with whether it was opened. */
  open(url: string): Promise<boolean>;
}
