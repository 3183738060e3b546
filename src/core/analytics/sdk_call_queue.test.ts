import { expect, it, vi } from 'vitest';
import { analyticsSent } from '../../test/analytics_sent';
import { AppLogger } from '../logger/app_logger';
import { SdkCallQueue } from './sdk_call_queue';

it('hands calls to a started SDK after the task that made them, in order, and a failing one costs only itself', async () => {
  const warned = vi.spyOn(AppLogger, 'logWarning').mockResolvedValue();
  const received: string[] = [];
  const queue = new SdkCallQueue<string[]>();
  queue.run((sdk) => sdk.push('while loading'));
  await queue.start(async () => received);
  queue.run((sdk) => sdk.push('first'));
  queue.run(() => {
    throw new Error('sdk down');
  });
  // An SDK that posts and gets no answer (offline) fails later: logged, never left unhandled.
  queue.run(() => Promise.reject(new TypeError('Failed to fetch')));
  queue.run((sdk) => sdk.push('second'));
  // Nothing reaches the SDK inside the task that logged it.
  expect(received).toEqual([]);
  await analyticsSent();
  expect(received).toEqual(['while loading', 'first', 'second']);
  await vi.waitFor(() => expect(warned).toHaveBeenCalledTimes(2));
  expect(warned.mock.calls.map(([message]) => message)).toEqual(['Analytics call failed: Error: sdk down', 'Analytics call failed: TypeError: Failed to fetch']);
});
