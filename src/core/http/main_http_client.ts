import ky, { type KyInstance } from 'ky';
import { config, httpOrigin } from '../../config';
import { maybeFind } from '../../kit/registry';
import { platform } from '../../platform/platform';
import { LocalZone } from '../../platform/timezone/local_zone';
import { AppLogger } from '../logger/app_logger';
import { errorText } from '../utils/error_text';
import type { HttpClient, HttpDeleteOptions, HttpRequestOptions, HttpResponse, HttpUploadOptions, QueryParams } from './http_client';
import { HttpError } from './http_error';
import { IdTokenProvider } from './id_token_provider';
import { SessionTerminator } from './session_terminator';
import { xhrUpload, type XhrFactory } from './xhr_upload';

export interface MainHttpClientOptions {
  baseURL?: string;
  /** What sends the requests; the browser's fetch unless a test gives its own. */
  fetch?: typeof fetch;
  /** What sends uploads; the browser's XMLHttpRequest unless a test gives its own. */
  xhr?: XhrFactory;
}

/**
 * The one HTTP client of the REST API. Every request carries the caller's ID
 * token and the local time zone; answers 400–599 are reported as failed
 * requests; any 401 signs the user out. No time-outs, no retries.
 */
export class MainHttpClient implements HttpClient {
  private static holder: MainHttpClient | undefined;
  private static testOptions: MainHttpClientOptions = {};

  readonly baseURL: string;
  private readonly ky: KyInstance;
  private readonly xhr: XhrFactory;

  private constructor({ baseURL, fetch, xhr }: MainHttpClientOptions) {
    this.baseURL = (baseURL ?? httpOrigin(config.apiHost)).replace(/\/+$/, '');
    this.xhr = xhr ?? (() => new XMLHttpRequest());
    this.ky = ky.create({
      retry: 0,
      timeout: false,
      throwHttpErrors: false,
      fetch: fetch ?? sendAsText,
      hooks: {
        beforeRequest: [
          async (request) => {
            for (const [name, value] of Object.entries(await requestHeaders())) request.headers.set(name, value);
          },
        ],
      },
    });
  }

  static get instance(): MainHttpClient {
    MainHttpClient.holder ??= new MainHttpClient(MainHttpClient.testOptions);
    return MainHttpClient.holder;
  }

  /** A client of its own, outside the shared one: tests give it their doubles. */
  static createForTests(options: MainHttpClientOptions): MainHttpClient {
    return new MainHttpClient(options);
  }

  /** Forgets the client, so the next `instance` builds a new one with these options (a stand-in or doubles of the test). */
  static resetForTests(options: MainHttpClientOptions = {}): void {
    MainHttpClient.holder = undefined;
    MainHttpClient.testOptions = options;
  }

  get<T = unknown>(path: string, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.send('GET', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.send('POST', path, body, options);
  }

  patch<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.send('PATCH', path, body, options);
  }

  delete<T = unknown>(path: string, options: HttpDeleteOptions = {}): Promise<HttpResponse<T>> {
    return this.send('DELETE', path, options.body, options);
  }

  async upload<T = unknown>(path: string, form: FormData, options: HttpUploadOptions = {}): Promise<HttpResponse<T>> {
    const url = this.address(path, options.params);
    const headers = { ...options.headers, ...(await requestHeaders()) };
    let answer: { status: number; body: string };
    try {
      answer = await xhrUpload(this.xhr, { url, form, headers, onUploadProgress: options.onUploadProgress });
    } catch (cause) {
      throw new HttpError('POST', withoutQuery(url), undefined, { cause });
    }
    answered('POST', url, answer.status);
    return settle('POST', url, answer.status, readBody(answer.body), options);
  }

  private async send<T>(method: string, path: string, body: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    const url = this.address(path, options.params);
    let response: Response;
    try {
      response = await this.ky(url, { method, headers: options.headers, ...(body === undefined ? {} : { json: body }) });
    } catch (cause) {
      throw new HttpError(method, withoutQuery(url), undefined, { cause });
    }
    // Not one of ky's answer hooks: for those it copies every answer, and its body then comes in through script.
    answered(method, url, response.status);
    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      // The answer broke off while its body came in: as good as no answer.
      throw new HttpError(method, withoutQuery(url), undefined, { cause });
    }
    return settle(method, url, response.status, readBody(text), options);
  }

  private address(path: string, params?: QueryParams): string {
    const url = new URL(this.baseURL + (path.startsWith('/') ? path : `/${path}`));
    for (const [name, value] of Object.entries(params ?? {})) url.searchParams.append(name, String(value));
    return url.toString();
  }
}

/**
 * ky hands fetch a Request whose body the browser would send as a stream,
 * which its developer tools (and the end-to-end roads) can't read: the body
 * goes out as the text it is.
 */
async function sendAsText(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Without a body there is nothing to turn into text.
  if (input instanceof Request && !hasBody(input.method)) return fetch(input, init);
  const request = new Request(input, init);
  const body = hasBody(request.method) ? await request.text() : undefined;
  return fetch(request.url, { method: request.method, headers: request.headers, body: body || undefined, signal: request.signal });
}

function hasBody(method: string): boolean {
  return method !== 'GET' && method !== 'HEAD';
}

/** The headers every request carries, replacing whatever the caller set under these names. */
async function requestHeaders(): Promise<Record<string, string>> {
  const token = await idToken();
  return { ...(token ? { Authorization: `Bearer ${token}` } : {}), 'x-timezone': LocalZone.name };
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

/** Every answer is seen here first, before anyone handles it: failures are reported, a 401 signs the user out. */
function answered(method: string, url: string, status: number): void {
  if (status >= 400 && status <= 599) reportFailure(method, url, status);
  if (status === 401) signOut();
}

function settle<T>(method: string, url: string, status: number, data: unknown, options: HttpRequestOptions): HttpResponse<T> {
  const response = { status, data: data as T };
  const accepted = options.acceptStatus ? options.acceptStatus(status) : status >= 200 && status < 300;
  if (!accepted) throw new HttpError(method, withoutQuery(url), response);
  return response;
}

function signOut(): void {
  // Not awaited: the failing request goes on to its caller while the log-out runs.
  try {
    maybeFind(SessionTerminator)
      ?.logout()
      .catch((logoutError: unknown) => void AppLogger.logWarning(`Log-out after 401 failed: ${errorText(logoutError)}`));
  } catch (logoutError) {
    void AppLogger.logWarning(`Log-out after 401 failed: ${errorText(logoutError)}`);
  }
}

function reportFailure(method: string, url: string, status: number): void {
  try {
    void platform().crashReporter.captureFailedRequest({ url: withoutQuery(url), method, status }).catch(() => {});
  } catch {
    // No crash reporter: the failure still reaches the caller.
  }
}

/** JSON when it reads as JSON, else the text; an empty body is null. */
function readBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The full address without query, fragment or credentials: those may carry personal data. */
function withoutQuery(url: string): string {
  try {
    const address = new URL(url);
    address.search = '';
    address.hash = '';
    address.username = '';
    address.password = '';
    return address.toString();
  } catch {
    return url.split(/[?#]/)[0];
  }
}
