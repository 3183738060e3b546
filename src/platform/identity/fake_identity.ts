import type { FirebaseOptions } from '../../config';
import type { Identity } from './identity';
import { playOutcome, type FakeOutcome } from '../fake_outcome';

export class FakeIdentity implements Identity {
  app: FirebaseOptions | undefined;

  constructor(public outcome: FakeOutcome = 'succeed') {}

  async initializeApp(options: FirebaseOptions): Promise<void> {
    await playOutcome(this.outcome, 'The identity app failed to initialise.');
    this.app = options;
  }
}
