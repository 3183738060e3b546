import type { FirebaseOptions } from '../../config';
import type { Identity } from './identity';

/** The identity provider played by the API origin's platform services. */
export class LocalIdentity implements Identity {
  private initialized: FirebaseOptions | undefined;

  constructor(
    private readonly origin: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  get app(): FirebaseOptions | undefined {
    return this.initialized;
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    const url = `${this.origin}/_platform/identity/app?projectId=${encodeURIComponent(options.projectId)}`;
    const response = await this.fetcher(url, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`The identity app did not initialise (status ${response.status}).`);
    this.initialized = options;
  }
}
