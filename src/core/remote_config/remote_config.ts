import { platform } from '../../platform/platform';
import type { RemoteConfigService } from '../../platform/remote_config/remote_config_service';
import { Address } from './address';

/**
 * The app's run-time switches. A stateless facade: every getter reads the
 * values activated at start-up at the moment it is called. There are no
 * in-app defaults; a missing key reads as false or the empty address.
 */
export class RemoteConfig {
  private constructor(private readonly service: RemoteConfigService) {}

  /** A new facade on every read; they all see the same values. */
  static get instance(): RemoteConfig {
    return new RemoteConfig(platform().remoteConfig);
  }

  /** Applies the fetch settings, then fetches and activates; true when new values were activated. */
  async init(): Promise<boolean> {
    await this.service.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    return this.service.fetchAndActivate();
  }

  get useChatAI(): boolean {
    return this.service.getBoolean('useChatAI');
  }

  get useMatches(): boolean {
    return this.service.getBoolean('useMatch');
  }

  get useStarSubscription(): boolean {
    return this.service.getBoolean('useStarSubscription');
  }

  get googlePlaylink(): Address {
    return new Address(this.service.getString('appLink'));
  }
}
