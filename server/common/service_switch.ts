export type ServiceMode = 'ok' | 'fail' | 'hang';

/** What a request gets past the switch: go on, answer with a failure, or the server is closing. */
export type ServiceOutcome = 'ok' | 'fail' | 'closed';

/**
 * Lets tests make a platform service fail or hang. A hanging request waits
 * until the switch is set again (or reset), then takes the new mode's answer,
 * so a client that was left waiting carries on.
 */
export class ServiceSwitch {
  private current: ServiceMode = 'ok';
  private waiting: Array<(outcome: ServiceOutcome) => void> = [];

  get mode(): ServiceMode {
    return this.current;
  }

  set(mode: ServiceMode): void {
    this.current = mode;
    if (mode !== 'hang') this.release(mode);
  }

  reset(): void {
    this.set('ok');
  }

  /** Ends every waiting request; used when the server shuts down. */
  close(): void {
    this.release('closed');
  }

  pass(): Promise<ServiceOutcome> {
    if (this.current !== 'hang') return Promise.resolve(this.current);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(outcome: ServiceOutcome): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(outcome);
  }
}
