/** What a fake start-up call does: succeed, fail with an error, or never answer. */
export type FakeOutcome = 'succeed' | 'fail' | 'hang';

export function playOutcome(outcome: FakeOutcome, failure: string): Promise<void> {
  if (outcome === 'fail') return Promise.reject(new Error(failure));
  if (outcome === 'hang') return new Promise<void>(() => {});
  return Promise.resolve();
}
