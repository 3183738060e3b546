import type { Links } from './links';

/** Records what was opened; `openable` decides what counts as openable (web pages by default). */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = (url) => /^https?:\/\//.test(url);

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
}
