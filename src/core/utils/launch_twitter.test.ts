/*
 * Checks the order in which a profile's links are tried: the app link, then the web page, then a
 * rejection. Each test gets a fresh fake platform, whose link layer records what was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { launchTwitter } from './launch_twitter';

let layers: FakePlatform;
beforeEach(() => {
  layers = fakePlatform();
  installPlatform(layers);
});

describe('launchTwitter', () => {
  it('opens the app link when the system has the app', async () => {
    layers.links.openable = () => true;
    expect(await launchTwitter('quox')).toBe(true);
    expect(layers.links.opened).toEqual(['twitter://quox']);
  });

  // `openable` keeps its default here, which accepts the web address but not the app link.
  it('falls back to the web profile without the app', async () => {
    expect(await launchTwitter('quox')).toBe(true);
    expect(layers.links.opened).toEqual(['https://twitter.com/quox']);
  });

  it('fails with a plain text when nothing can open either', async () => {
    layers.links.openable = () => false;
    // The rejection is a bare string and no Error, so the text itself is compared.
    await expect(launchTwitter('quox')).rejects.toBe('Could not launch https://twitter.com/quox');
  });
});
