/*
 * Runs one queue through waiting, start and a throwing call, with a plain string array as the SDK
 * so that arrival order can be read directly.
 */
import { expect, it, vi } from 'vitest';
import { analyticsSent } from '../../test/analytics_sent';
import { SdkCallQueue } from './sdk_call_queue';

it('hands calls to a started SDK after the task that made them, in order, and a failing one costs only itself', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const received: string[] = [];
  const queue = new SdkCallQueue<string[]>();
  queue.run((sdk) => sdk.push('while loading'));
  // Start only moves the waiting call to the outbox, whose timer has not fired yet.
  await queue.start(async () => received);
  queue.run((sdk) => sdk.push('first'));
  queue.run(() => {
    throw new Error('sdk down');
  });
  queue.run((sdk) => sdk.push('second'));
  // Nothing reaches the SDK inside the task that logged it.
  expect(received).toEqual([]);
  await analyticsSent();
  expect(received).toEqual(['while loading', 'first', 'second']);
});
