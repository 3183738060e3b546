/*
 * Checks when an Rx wakes its readers, by counting the runs of a MobX autorun that reads the
 * value.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Rx } from './rx';

function countRuns<T>(rx: Rx<T>): { runs: () => number; stop: () => void } {
  let runs = 0;
  const stop = autorun(() => {
    void rx.value;
    runs++;
  });
  // An autorun runs once as it is created; that run is subtracted, so the count starts at 0.
  return { runs: () => runs - 1, stop };
}

describe('Rx', () => {
  it.each([
    ['stays quiet on a structurally equal value by default', {}, 0],
    ['notifies on every set when asked to', { notifyEverySet: true }, 1],
  ])('%s', (_name, options, expected) => {
    const rx = new Rx<readonly number[]>([1, 2], options);
    const counter = countRuns(rx);
    rx.set([1, 2]);
    expect(counter.runs()).toBe(expected);
    rx.set([3]);
    expect(counter.runs()).toBe(expected + 1);
    counter.stop();
  });
});
