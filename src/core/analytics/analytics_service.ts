import type { AnalyticsBase, AnalyticsProperties } from './analytics_base';
import type { IdentifyOperations } from './identify_operations';

/**
 * The one way the app reports analytics: every call goes to each provider in
 * list order and returns at once. Calls made before `init` reach nobody.
 *
 * Nothing is caught here on purpose: a provider that throws at once stops the
 * call for the providers after it and the caller sees the error.
 */
export class AnalyticsService {
  private static shared: AnalyticsService | undefined;

  static get instance(): AnalyticsService {
    AnalyticsService.shared ??= new AnalyticsService();
    return AnalyticsService.shared;
  }

  private providerList: readonly AnalyticsBase[] = [];

  get providers(): readonly AnalyticsBase[] {
    return this.providerList;
  }

  /**
   * Takes `providers` as the new list and starts every provider's `init` at once.
   * Completes when all have finished; fails with the first failure when any
   * failed. The providers stay in the list either way.
   */
  async init(providers: readonly AnalyticsBase[]): Promise<void> {
    this.providerList = [...providers];
    const results = await Promise.allSettled(this.providerList.map(async (provider) => provider.init()));
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) throw failure.reason;
  }

  logEvent(name: string, properties?: AnalyticsProperties): void {
    for (const provider of this.providerList) provider.logEvent(name, properties);
  }

  identify(operations: IdentifyOperations): void {
    for (const provider of this.providerList) provider.identify(operations);
  }

  setUserId(id: string): void {
    for (const provider of this.providerList) provider.setUserId(id);
  }
}
