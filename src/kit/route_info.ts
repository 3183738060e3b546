/** What pages, guards and observers may read of a route on the stack. */
export interface RouteInfo {
  readonly id: number;
  /** The name it was opened with ("/messenger/chat/42"); empty for a page pushed without a name. */
  readonly name: string;
  /** The table entry it matched ("/messenger/chat/:chat_id"); empty for pages pushed without a name. */
  readonly pattern: string;
  readonly arguments: unknown;
  /** Path parameters and query parameters of the name. */
  readonly params: Readonly<Record<string, string>>;
  /** Sheets, dialogs and menus: they don't change the current page. */
  readonly popup: boolean;
  /** An opaque route hides the pages beneath it once it has come in. */
  readonly opaque: boolean;
}
