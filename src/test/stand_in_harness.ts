import axios, { type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { IdTokenProvider } from '../core/http/id_token_provider';
import { TestIdTokens } from './test_id_tokens';
import { MainHttpClient } from '../core/http/main_http_client';
import { put, remove } from '../kit/registry';
import { fakePlatform } from '../platform/fake_platform';
import { installPlatform } from '../platform/platform';

/**
 * Node's HTTP adapter of axios labels a bodiless POST or PATCH as a form, which
 * the stand-in refuses (415); a browser sends such a request without type.
 */
function withoutBodyType(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (request.data === undefined) request.headers.set('Content-Type', false);
  return request;
}

/**
 * Test helper for the tests that run against a stand-in they started: points
 * the app's HTTP client at it, signs users in with tokens the stand-in mints
 * and records the requests the app sends, in order.
 */
export class StandInHarness {
  /** "GET /users/me", in the order the app sent them. */
  readonly requests: string[] = [];
  private readonly bodies = new Map<string, unknown>();
  private readonly tokens = new TestIdTokens();
  private readonly control;

  constructor(readonly url: string) {
    this.control = axios.create({ baseURL: url });
    this.control.interceptors.request.use(withoutBodyType);
    MainHttpClient.resetForTests({ baseURL: url });
    MainHttpClient.instance.interceptors.request.use(withoutBodyType);
    MainHttpClient.instance.interceptors.request.use((request) => {
      const line = `${(request.method ?? 'get').toUpperCase()} ${request.url}`;
      this.requests.push(line);
      this.bodies.set(line, request.data);
      return request;
    });
    put(IdTokenProvider, this.tokens);
  }

  /** The body the app last gave a request line such as "PATCH /users/me", before encoding. */
  bodyOf(line: string): unknown {
    return this.bodies.get(line);
  }

  /** Signs `uid` in for the app's next requests; the stand-in makes the user on first sight. */
  async signIn(uid: string, { anonymous = false }: { anonymous?: boolean } = {}): Promise<void> {
    const { data } = await this.control.post<{ idToken: string }>('/_test/tokens', { uid, anonymous });
    this.tokens.token = data.idToken;
  }

  signOut(): void {
    this.tokens.token = null;
  }

  /** A call to the stand-in's own API or its test control, as another device would make it. */
  async call<T = unknown>(method: string, path: string, body?: unknown, uid?: string): Promise<T> {
    const headers: Record<string, string> = {};
    if (uid) {
      const { data } = await this.control.post<{ idToken: string }>('/_test/tokens', { uid });
      headers.Authorization = `Bearer ${data.idToken}`;
    }
    const { data } = await this.control.request<T>({ method, url: path, data: body, headers });
    return data;
  }

  async reset(): Promise<void> {
    this.requests.length = 0;
    this.bodies.clear();
    await this.control.post('/_test/reset');
  }

  dispose(): void {
    remove(IdTokenProvider);
    MainHttpClient.resetForTests();
  }
}

/**
 * Starts a stand-in for a test file, with the platform fakes installed and a
 * harness pointed at it; both are there from the file's first test on.
 */
export function standInForFile(): { readonly server: RunningServer; readonly harness: StandInHarness } {
  let server: RunningServer | undefined;
  let harness: StandInHarness | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true });
    installPlatform(fakePlatform());
    harness = new StandInHarness(server.url);
  });
  afterAll(async () => {
    harness?.dispose();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('The stand-in starts before the first test.');
      return server;
    },
    get harness() {
      if (!harness) throw new Error('The stand-in starts before the first test.');
      return harness;
    },
  };
}
