import type { Billing } from './billing';
import { playOutcome, type FakeOutcome } from '../fake_outcome';

export class FakeBilling implements Billing {
  connected = false;

  constructor(public outcome: FakeOutcome = 'succeed') {}

  async initConnection(): Promise<void> {
    await playOutcome(this.outcome, 'Billing failed to connect.');
    this.connected = true;
  }
}
