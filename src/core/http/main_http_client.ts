import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config, httpOrigin } from '../../config';
import { maybeFind } from '../../kit/registry';
import { platform } from '../../platform/platform';
import { LocalZone } from '../../platform/timezone/local_zone';
import { AppLogger } from '../logger/app_logger';
import { IdTokenProvider } from './id_token_provider';
import { SessionTerminator } from './session_terminator';
import { errorText } from '../utils/error_text';

/**
 * The one HTTP client of the REST API. Every request carries the caller's ID
 * token and the local time zone; answers 400–599 are reported as failed
 * requests; any 401 signs the user out. No time-outs, no retries.
 */
export class MainHttpClient {
  private static holder: MainHttpClient | undefined;
  private static testBaseURL: string | undefined;

  private readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({ baseURL: MainHttpClient.testBaseURL ?? httpOrigin(config.apiHost) });
    // Reporting comes first in the chain, so it sees every answer before anyone handles it.
    this.client.interceptors.response.use(reportFailure, (error: unknown) => {
      if (error instanceof AxiosError && error.response) reportFailure(error.response);
      return Promise.reject(error);
    });
    this.client.interceptors.request.use(addHeaders);
    this.client.interceptors.response.use(undefined, signOutOnUnauthorized);
  }

  static get instance(): AxiosInstance {
    MainHttpClient.holder ??= new MainHttpClient();
    return MainHttpClient.holder.client;
  }

  /** Forgets the client, so the next `instance` builds a new one; on `baseURL` when given (a stand-in started by the test). */
  static resetForTests({ baseURL }: { baseURL?: string } = {}): void {
    MainHttpClient.holder = undefined;
    MainHttpClient.testBaseURL = baseURL;
  }
}

async function addHeaders(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await idToken();
  if (token) request.headers.set('Authorization', `Bearer ${token}`);
  request.headers.set('x-timezone', LocalZone.name);
  return request;
}

/** A token that can't be had (the provider failed to refresh it) sends the request without one. */
async function idToken(): Promise<string | null> {
  try {
    const provider = maybeFind(IdTokenProvider);
    return provider ? await provider.getPidToken() : null;
  } catch (error) {
    void AppLogger.logWarning(`Sending a request without ID token: ${errorText(error)}`);
    return null;
  }
}

function signOutOnUnauthorized(error: unknown): Promise<never> {
  if (error instanceof AxiosError && error.response?.status === 401) {
    // Not awaited: the failing request goes on to its caller while the log-out runs.
    try {
      maybeFind(SessionTerminator)
        ?.logout()
        .catch((logoutError: unknown) => void AppLogger.logWarning(`Log-out after 401 failed: ${errorText(logoutError)}`));
    } catch (logoutError) {
      void AppLogger.logWarning(`Log-out after 401 failed: ${errorText(logoutError)}`);
    }
  }
  return Promise.reject(error);
}

function reportFailure(response: AxiosResponse): AxiosResponse {
  const status = response.status;
  if (status >= 400 && status <= 599) {
    const request = response.config;
    const failed = { url: addressOf(request), method: (request.method ?? 'get').toUpperCase(), status };
    try {
      void platform().crashReporter.captureFailedRequest(failed).catch(() => {});
    } catch {
      // No crash reporter: the failure still reaches the caller.
    }
  }
  return response;
}

/** The request's full address without query or fragment: those may carry personal data. */
function addressOf(request: InternalAxiosRequestConfig): string {
  const url = request.url ?? '';
  try {
    const address = new URL(url, request.baseURL);
    address.search = '';
    address.hash = '';
    address.username = '';
    address.password = '';
    return address.toString();
  } catch {
    return url.split(/[?#]/)[0];
  }
}
