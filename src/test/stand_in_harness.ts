import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { IdTokenProvider } from '../core/http/id_token_provider';
import { TestIdTokens } from './test_id_tokens';
import { MainHttpClient } from '../core/http/main_http_client';
import type { XhrFactory } from '../core/http/xhr_upload';
import { put, remove } from '../kit/registry';
import { fakePlatform } from '../platform/fake_platform';
import { installPlatform } from '../platform/platform';

type Recorder = (line: string, body: unknown) => void;

/** Node has no XMLHttpRequest: uploads go out through fetch, their bytes reported once, all at the end. */
function fetchBackedXhr(record: Recorder): XhrFactory {
  return () => {
    let method = 'POST';
    let address = '';
    const headers: { [name: string]: string } = {};
    const listeners: { [kind: string]: (() => void)[] } = {};
    const progress: ((event: ProgressEvent) => void)[] = [];
    const xhr = {
      status: 0,
      responseText: '',
      upload: { addEventListener: (_kind: string, listener: (event: ProgressEvent) => void) => void progress.push(listener) },
      open: (m: string, url: string) => void ((method = m), (address = url)),
      setRequestHeader: (name: string, value: string) => void (headers[name] = value),
      addEventListener: (kind: string, listener: () => void) => void (listeners[kind] ??= []).push(listener),
      send: (form: FormData) => {
        record(`${method} ${new URL(address).pathname}`, form);
        void (async () => {
          const encoded = new Response(form);
          const bytes = await encoded.arrayBuffer();
          for (const listener of progress) listener({ loaded: bytes.byteLength, total: bytes.byteLength, lengthComputable: true } as ProgressEvent);
          const response = await fetch(address, { method, body: bytes, headers: { ...headers, 'content-type': encoded.headers.get('content-type')! } });
          xhr.status = response.status;
          xhr.responseText = await response.text();
          for (const listener of listeners.load ?? []) listener();
        })().catch(() => {
          for (const listener of listeners.error ?? []) listener();
        });
      },
    };
    return xhr as unknown as ReturnType<XhrFactory>;
  };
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
  /** Sends uploads, as Node has no XMLHttpRequest of its own. */
  readonly uploads: XhrFactory;

  constructor(readonly url: string) {
    const record: Recorder = (line, body) => {
      this.requests.push(line);
      this.bodies.set(line, body);
    };
    const recording = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      const request = new Request(input, init);
      const text = await request.clone().text();
      record(`${request.method} ${new URL(request.url).pathname}`, text ? (JSON.parse(text) as unknown) : undefined);
      return fetch(request);
    };
    this.uploads = fetchBackedXhr(record);
    MainHttpClient.resetForTests({ baseURL: url, fetch: recording, xhr: this.uploads });
    put(IdTokenProvider, this.tokens);
  }

  /** The body the app last gave a request line such as "PATCH /users/me", before encoding. */
  bodyOf(line: string): unknown {
    return this.bodies.get(line);
  }

  /** Signs `uid` in for the app's next requests; the stand-in makes the user on first sight. */
  async signIn(uid: string, { anonymous = false }: { anonymous?: boolean } = {}): Promise<void> {
    const { idToken } = await this.control<{ idToken: string }>('POST', '/_test/tokens', { uid, anonymous });
    this.tokens.token = idToken;
  }

  signOut(): void {
    this.tokens.token = null;
  }

  /** A call to the stand-in's own API or its test control, as another device would make it. */
  async call<T = unknown>(method: string, path: string, body?: unknown, uid?: string): Promise<T> {
    const headers: { [name: string]: string } = {};
    if (uid) {
      const { idToken } = await this.control<{ idToken: string }>('POST', '/_test/tokens', { uid });
      headers.Authorization = `Bearer ${idToken}`;
    }
    return this.control<T>(method, path, body, headers);
  }

  /** A request of the test itself, past the app's client; a failing status throws. */
  private async control<T>(method: string, path: string, body?: unknown, headers: { [name: string]: string } = {}): Promise<T> {
    const response = await fetch(this.url.replace(/\/+$/, '') + path, {
      method,
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  async reset(): Promise<void> {
    this.requests.length = 0;
    this.bodies.clear();
    await this.control('POST', '/_test/reset');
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
