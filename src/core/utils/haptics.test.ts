/*
 * Checks that an impact is dropped quietly without a platform and otherwise reaches the installed
 * haptics layer in call order. The order of the tests matters, because the platform installed by
 * the second stays in place.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { haptics } from './haptics';

describe('haptics', () => {
  // Runs first: the platform of this file is not installed yet.
  it('stays still before the platform is installed', () => {
    expect(() => haptics.light()).not.toThrow();
  });

  it('plays each impact on the platform layer', () => {
    const layers = fakePlatform();
    installPlatform(layers);
    haptics.light();
    haptics.heavy();
    haptics.medium();
    expect(layers.haptics.calls).toEqual(['light', 'heavy', 'medium']);
  });
});
