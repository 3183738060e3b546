import type { Billing } from './billing';

/** The local store needs no connection; its requests go to the stand-in when they are made. */
export class LocalBilling implements Billing {
  async initConnection(): Promise<void> {}
}
