import type { Ads } from './ads';
import { playOutcome, type FakeOutcome } from '../fake_outcome';

export class FakeAds implements Ads {
  initialized = false;

  constructor(public outcome: FakeOutcome = 'succeed') {}

  async initialize(): Promise<void> {
    await playOutcome(this.outcome, 'Ads failed to initialise.');
    this.initialized = true;
  }
}
