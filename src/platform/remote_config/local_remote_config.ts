import * as z from 'zod/mini';
import type { KeyValueStore } from '../storage/key_value_store';
import type { RemoteConfigService, RemoteConfigSettings } from './remote_config_service';
import { readBoolean } from './read_boolean';

const path = '/_platform/remote-config';
// Kept in the platform preferences, like the real service keeps its activated set on the device.
const activatedKey = 'remote_config.activated';
const fetchedAtKey = 'remote_config.fetched_at';

const answerSchema = z.object({ values: z.record(z.string(), z.string()) });
const storedSchema = z.record(z.string(), z.string());

/** The service's own defaults, until the app applies its settings. */
const defaultSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
};

/**
 * Remote configuration served by the API origin's platform services. The
 * activated values survive in the preferences, so a start whose fetch brings
 * nothing new still reads the values activated before.
 */
export class LocalRemoteConfig implements RemoteConfigService {
  private settings = defaultSettings;
  private activated: Record<string, string> | undefined;

  constructor(
    private readonly origin: string,
    private readonly preferences: KeyValueStore,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
    private readonly warn: (message: string) => void = () => {},
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const fetchedAt = this.preferences.read<number>(fetchedAtKey);
    const sinceLast = typeof fetchedAt === 'number' ? this.now() - fetchedAt : Infinity;
    if (sinceLast < this.settings.minimumFetchIntervalMillis) return false;

    const fetched = await this.fetchValues();
    const changed = !sameValues(fetched, this.values());
    this.activated = fetched;
    try {
      await this.preferences.write(activatedKey, fetched);
      await this.preferences.write(fetchedAtKey, this.now());
    } catch (error) {
      // A full quota (the analytics SDKs share it) must not fail start-up on every launch.
      this.warn(`Remote configuration values are kept in memory only, they could not be stored: ${String(error)}`);
    }
    return changed;
  }

  getBoolean(key: string): boolean {
    return readBoolean(this.value(key));
  }

  getString(key: string): string {
    return this.value(key) ?? '';
  }

  private value(key: string): string | undefined {
    const values = this.values();
    return Object.hasOwn(values, key) ? values[key] : undefined;
  }

  private async fetchValues(): Promise<Record<string, string>> {
    const timeout = this.settings.fetchTimeoutMillis;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`Remote configuration fetch timed out after ${timeout} ms.`));
      }, timeout);
    });
    try {
      // The race keeps the time-out even if the body never finishes arriving.
      return await Promise.race([this.request(abort.signal), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async request(signal: AbortSignal): Promise<Record<string, string>> {
    const response = await this.fetcher(this.origin + path, { headers: { Accept: 'application/json' }, signal });
    if (!response.ok) throw new Error(`Remote configuration fetch failed with status ${response.status}.`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new Error('Remote configuration answer is not JSON.');
    }
    const answer = answerSchema.safeParse(body);
    if (!answer.success) throw new Error('Remote configuration answer is malformed.');
    return answer.data.values;
  }

  private values(): Record<string, string> {
    if (!this.activated) {
      const stored = storedSchema.safeParse(this.preferences.read(activatedKey));
      this.activated = stored.success ? stored.data : {};
    }
    return this.activated;
  }
}

function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}
