/*
 * Checks AppLogger through spies on the console: each level's method, tag and colour codes, and
 * that a throwing console stays hidden from the caller. The spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from './app_logger';

afterEach(() => vi.restoreAllMocks());

describe('the call package logger', () => {
  it.each([
    ['logInfo', 'info', () => AppLogger.logInfo('first\nsecond'), '[APP 800]', '\x1b[92mINFO: first\x1b[0m\n\x1b[92msecond\x1b[0m'],
    ['logWarning', 'warn', () => AppLogger.logWarning('careful'), '[APP 900]', '\x1b[55mWARNING: careful\x1b[0m'],
  ] as const)('%s writes one coloured line per line of the message', (_name, method, log, tag, text) => {
    const console_ = vi.spyOn(console, method).mockImplementation(() => {});
    log();
    expect(console_).toHaveBeenCalledWith(tag, text);
  });

  it('logException writes the error text with its stack trace, and never fails its caller', () => {
    // The mock throws but still records its arguments, so one call shows both that write swallows
    // the failure and what it tried to print.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {
      throw new Error('broken console');
    });
    expect(() => AppLogger.logException(new Error('boom'), 'at here')).not.toThrow();
    expect(error).toHaveBeenCalledWith('[APP 1000]', '\x1b[91mERROR: boom\x1b[0m', '\nat here');
  });
});
