/*
 * Keeps two sets of values, the fetched one a test fills in and the activated one the getters
 * read. fetchAndActivate copies the first over the second, so a changed value stays invisible
 * until that call.
 */
import type { RemoteConfigService, RemoteConfigSettings } from './remote_config_service';
import { readBoolean } from './read_boolean';

/** Test fake: `fetched` becomes the activated set on `fetchAndActivate`, unless told to fail. */
export class FakeRemoteConfig implements RemoteConfigService {
  settings: RemoteConfigSettings | undefined;
  activated: Record<string, string> = {};
  fetched: Record<string, string>;
  failure: Error | undefined;
  fetchCount = 0;

  constructor(fetched: Record<string, string> = {}) {
    this.fetched = fetched;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount++;
    // Thrown after counting but before the copy, so a failed fetch still counts and leaves the
    // activated values as they were.
    if (this.failure) throw this.failure;
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.activated);
    this.activated = { ...this.fetched };
    return changed;
  }

  getBoolean(key: string): boolean {
    return readBoolean(this.getStringOrUndefined(key));
  }

  getString(key: string): string {
    return this.getStringOrUndefined(key) ?? '';
  }

  private getStringOrUndefined(key: string): string | undefined {
    // An own-key check keeps inherited names such as "constructor" from reading as values.
    return Object.hasOwn(this.activated, key) ? this.activated[key] : undefined;
  }
}
