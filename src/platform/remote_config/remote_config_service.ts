export interface RemoteConfigSettings {
  /** How long a fetch may take before it fails. */
  fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last one keeps the values already fetched. */
  minimumFetchIntervalMillis: number;
}

/** The remote configuration service: fetched values, activated as one set. */
export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; true when the activated values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value read as a truth value; false when missing. */
  getBoolean(key: string): boolean;
  /** The activated value as text; "" when missing. */
  getString(key: string): string;
}
