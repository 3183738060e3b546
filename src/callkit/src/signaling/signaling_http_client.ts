import { CallKitOptions, httpOrigin } from '../callkit/callkit_options';
import { runtime } from '../callkit/callkit_runtime';

/** An answer of the call backend outside 2xx. */
export class CallKitHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`The call backend answered ${status}.`);
    this.name = 'CallKitHttpError';
  }
}

/** The package's own HTTP client for the call backend: plain fetch, no interceptors of the app. */
export class CallKitHttpClient {
  private static _instance: CallKitHttpClient | null = null;

  private constructor(readonly baseUrl: string) {}

  static get instance(): CallKitHttpClient {
    return (CallKitHttpClient._instance ??= new CallKitHttpClient(`${httpOrigin(CallKitOptions.host)}/callkit`));
  }

  static resetForTests(): void {
    CallKitHttpClient._instance = null;
  }

  /** The decoded JSON body; fails on a network error, an answer outside 2xx or a body that isn't JSON. */
  async get(path: string, headers: Record<string, string> = {}): Promise<unknown> {
    const answer = await runtime().fetch(this.baseUrl + path, { method: 'GET', headers, credentials: 'omit' });
    const text = await answer.text();
    let body: unknown = null;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        if (answer.ok) throw new Error(`The call backend's answer to ${path} is not JSON.`);
        body = text;
      }
    }
    if (!answer.ok) throw new CallKitHttpError(answer.status, body);
    return body;
  }
}
