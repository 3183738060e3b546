/*
 * Runs the RemoteConfig facade against a fake service installed as the platform's remote
 * configuration. Tests fill `fetched` or `failure` before calling `init`, then read the getters.
 * Nothing has to be carried from one `RemoteConfig.instance` to the next, since each facade wraps
 * the same installed service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { FakeRemoteConfig } from '../../platform/remote_config/fake_remote_config';
import { RemoteConfig } from './remote_config';

describe('RemoteConfig', () => {
  let service: FakeRemoteConfig;

  // A new service for each test keeps fetched values and counts from leaking. It has to be
  // installed before `RemoteConfig.instance` is read, because the facade takes the platform's
  // service at that moment.
  beforeEach(() => {
    service = new FakeRemoteConfig();
    installPlatform(fakePlatform({ remoteConfig: service }));
  });

  it('applies a 10 s time-out and no minimum interval, then fetches and activates', async () => {
    service.fetched = { useChatAI: 'true' };

    expect(await RemoteConfig.instance.init()).toBe(true);
    expect(service.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    expect(service.fetchCount).toBe(1);
  });

  it('fails init when the fetch fails', async () => {
    service.failure = new Error('Remote configuration fetch failed with status 500.');

    // `init` catches nothing, so the service's rejection reaches the caller with its message
    // intact.
    await expect(RemoteConfig.instance.init()).rejects.toThrow('status 500');
  });

  it('reads each switch from its own key ("useMatch" singular, "appLink")', async () => {
    // Three spellings of true are covered: "true", "yes" and "1". The key `useMatch` feeds the
    // getter `useMatches`, and `appLink` feeds `googlePlaylink`, so renaming a getter must leave
    // its key alone.
    service.fetched = { useChatAI: 'true', useMatch: 'yes', useStarSubscription: '1', appLink: 'https://play.example/quox' };
    await RemoteConfig.instance.init();
    const config = RemoteConfig.instance;

    expect([config.useChatAI, config.useMatches, config.useStarSubscription]).toEqual([true, true, true]);
    expect(config.googlePlaylink.toString()).toBe('https://play.example/quox');
    expect(config.googlePlaylink.url?.hostname).toBe('play.example');
  });

  it.each([
    ['missing', {}],
    ['empty', { appLink: '' }],
  ])('reads false switches and an empty address when the keys are %s', async (_, fetched) => {
    service.fetched = fetched;
    await RemoteConfig.instance.init();
    const config = RemoteConfig.instance;

    expect([config.useChatAI, config.useMatches, config.useStarSubscription]).toEqual([false, false, false]);
    expect(config.googlePlaylink.isEmpty).toBe(true);
    // The template calls the address's `toString()`, so an empty address adds nothing after the
    // line break.
    expect(`Join me!\n${config.googlePlaylink}`).toBe('Join me!\n');
  });

  it('keeps a link that is not an absolute URL as text', async () => {
    service.fetched = { appLink: 'quox app' };
    await RemoteConfig.instance.init();

    expect(RemoteConfig.instance.googlePlaylink.toString()).toBe('quox app');
    // `new URL('quox app')` throws for want of a scheme; the address turns that into a null `url`
    // and keeps the text.
    expect(RemoteConfig.instance.googlePlaylink.url).toBeNull();
  });

  it('gives a new facade on every read, all reading the values current at the call', async () => {
    // Taken before the values are fetched, this facade still reads true later, since its getters
    // ask the service on each call and store nothing.
    const early = RemoteConfig.instance;
    service.fetched = { useChatAI: 'true' };
    await RemoteConfig.instance.init();

    expect(RemoteConfig.instance).not.toBe(early);
    expect(early.useChatAI).toBe(true);
  });
});
