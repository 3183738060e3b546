import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { put, resetRegistry } from '../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { LocalZone } from '../../platform/timezone/local_zone';
import { IdTokenProvider } from './id_token_provider';
import { MainHttpClient } from './main_http_client';
import { SessionTerminator } from './session_terminator';
import { TestIdTokens } from '../../test/test_id_tokens';


class FakeSession extends SessionTerminator {
  logouts = 0;
  logout = vi.fn(async (): Promise<void> => void this.logouts++);
}

/** Answers every request with `status` and keeps what it was sent. */
function serverAnswering(status: number | ((request: InternalAxiosRequestConfig) => number)) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (request) => {
    sent.push(request);
    const code = typeof status === 'number' ? status : status(request);
    const response = { data: { message: 'answer' }, status: code, statusText: '', headers: {}, config: request };
    const accepted = request.validateStatus ? request.validateStatus(code) : code >= 200 && code < 300;
    if (accepted) return response;
    throw new AxiosError(`Request failed with status code ${code}`, 'ERR_BAD_RESPONSE', request, {}, response);
  };
  MainHttpClient.instance.defaults.adapter = adapter;
  return sent;
}

const header = (request: InternalAxiosRequestConfig, name: string) => AxiosHeaders.from(request.headers).get(name);

describe('MainHttpClient', () => {
  let layers: FakePlatform;

  beforeEach(() => {
    resetRegistry();
    MainHttpClient.resetForTests();
    layers = fakePlatform();
    installPlatform(layers);
    LocalZone.set('Europe/Kyiv');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    LocalZone.set('UTC');
    vi.restoreAllMocks();
  });

  it('is one client for the process, on the API origin', () => {
    expect(MainHttpClient.instance).toBe(MainHttpClient.instance);
    expect(MainHttpClient.instance.defaults.baseURL).toBe(`http://${location.host}`);
    expect(MainHttpClient.instance.defaults.timeout).toBe(0);
  });

  it.each([
    ['nobody is signed in', undefined],
    ['the token provider has no token', async () => null],
    ['the token provider fails', async () => Promise.reject(new Error('refresh failed'))],
  ])('sends x-timezone and no Authorization when %s', async (_, getPidToken) => {
    if (getPidToken) put(IdTokenProvider, new TestIdTokens(null, getPidToken));
    const sent = serverAnswering(200);

    await MainHttpClient.instance.get('/users/me');

    expect(header(sent[0], 'x-timezone')).toBe('Europe/Kyiv');
    expect(header(sent[0], 'Authorization')).toBeUndefined();
  });

  it("replaces the caller's Authorization with the current ID token", async () => {
    put(IdTokenProvider, new TestIdTokens(null, async () => 'id-token-1'));
    const sent = serverAnswering(200);

    await MainHttpClient.instance.get('/users/me', { headers: { authorization: 'Bearer stale' } });

    expect(header(sent[0], 'Authorization')).toBe('Bearer id-token-1');
  });

  it('sends "UTC" while the local zone is unset', async () => {
    LocalZone.set('UTC');
    const sent = serverAnswering(200);

    await MainHttpClient.instance.post('/referral/share-app', {});

    expect(header(sent[0], 'x-timezone')).toBe('UTC');
  });

  it('starts the log-out once per 401 answer, also for concurrent requests', async () => {
    const session = new FakeSession();
    put(SessionTerminator, session);
    serverAnswering(401);

    const results = await Promise.allSettled([MainHttpClient.instance.get('/badges'), MainHttpClient.instance.get('/users/me')]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(session.logouts).toBe(2);
  });

  it('starts the log-out without waiting for it, then hands the unchanged error to the caller', async () => {
    const session = new FakeSession();
    session.logout = vi.fn(() => new Promise<void>(() => {}));
    put(SessionTerminator, session);
    serverAnswering(401);

    const error = await MainHttpClient.instance.get('/users/me').catch((e: unknown) => e);

    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(401);
    expect((error as AxiosError).response?.data).toEqual({ message: 'answer' });
  });

  it('passes a 401 on even when the log-out fails or nobody registered one', async () => {
    serverAnswering(401);
    await expect(MainHttpClient.instance.get('/a')).rejects.toBeInstanceOf(AxiosError);

    const session = new FakeSession();
    session.logout = vi.fn(() => {
      throw new Error('logout bug');
    });
    put(SessionTerminator, session);
    await expect(MainHttpClient.instance.get('/a')).rejects.toBeInstanceOf(AxiosError);
  });

  it('reports a 404 as a failed request without query, headers or body, and signs nobody out', async () => {
    const session = new FakeSession();
    put(SessionTerminator, session);
    put(IdTokenProvider, new TestIdTokens(null, async () => 'secret-token'));
    serverAnswering(404);

    await expect(MainHttpClient.instance.patch('/users/me', { name: 'Ana' }, { params: { q: 'private' } })).rejects.toBeInstanceOf(AxiosError);

    expect(layers.crashReporter.failedRequests).toEqual([{ url: `http://${location.host}/users/me`, method: 'PATCH', status: 404 }]);
    expect(JSON.stringify(layers.crashReporter.failedRequests)).not.toMatch(/secret-token|Ana|private/);
    expect(session.logouts).toBe(0);
  });

  it.each([
    [200, 0],
    [399, 0],
    [400, 1],
    [599, 1],
  ])('reports status %i %i times, even when the caller accepts every status', async (status, reports) => {
    serverAnswering(status);

    await MainHttpClient.instance.get('/x', { validateStatus: () => true }).catch(() => {});

    expect(layers.crashReporter.failedRequests).toHaveLength(reports);
  });

  it('passes transport errors on and reports nothing', async () => {
    MainHttpClient.instance.defaults.adapter = async (request) => {
      throw new AxiosError('Network Error', 'ERR_NETWORK', request);
    };

    await expect(MainHttpClient.instance.get('/x')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(layers.crashReporter.failedRequests).toEqual([]);
  });

  it('still answers the caller when the crash reporter fails', async () => {
    layers.crashReporter.captureFailedRequest = () => {
      throw new Error('reporter down');
    };
    serverAnswering(500);

    await expect(MainHttpClient.instance.get('/x')).rejects.toMatchObject({ response: { status: 500 } });
  });
});
