/*
 * Checks how the platform log words a detail, holds records until a logger is connected, and
 * survives a logger that throws. The connected logger and the held records are module state shared
 * by these tests, so each one sets its own logger first.
 */
import { describe, expect, it } from 'vitest';
import { capturePlatformLog } from '../test/capture_platform_log';
import { connectPlatformLog, platformLog, type PlatformLogRecord } from './platform_log';

describe('platformLog', () => {
  it.each([
    ['an Error by its name and message', new TypeError('bad'), 'Lost. TypeError: bad'],
    ['a record as JSON', { id: 7 }, 'Lost. {"id":7}'],
    ['a text as it is', 'quota', 'Lost. quota'],
    ['nothing more without a detail', undefined, 'Lost.'],
  ])('words %s', (_case, detail, message) => {
    const logs = capturePlatformLog();
    platformLog.warn('Lost.', detail);
    expect(logs).toEqual([{ level: 'warning', message }]);
  });

  it('hands what came before the logger was connected on first, in order', () => {
    // Disconnecting makes the next two writes wait in the held list; connecting then replays them
    // before "three" is written directly.
    connectPlatformLog(undefined);
    platformLog.info('one');
    platformLog.warn('two');
    const seen: PlatformLogRecord[] = [];
    connectPlatformLog((record) => seen.push(record));
    platformLog.info('three');
    expect(seen.map(({ message }) => message)).toEqual(['one', 'two', 'three']);
  });

  it('never fails the layer that logs when the logger throws', () => {
    connectPlatformLog(() => {
      throw new Error('console gone');
    });
    expect(() => platformLog.warn('still fine')).not.toThrow();
  });
});
