/*
 * Checks the two outputs of the logger: the console record, with its level number and colours, and
 * the report that warnings and exceptions send to the crash reporter. Console methods are replaced
 * by silent spies and the platform by a fake one whose reporter collects what it receives. A
 * recurring rule is that the console record comes first and doesn't depend on the report: a
 * failing or absent reporter must neither suppress it nor reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/fake_platform';
import { FakeCrashReporter } from '../../platform/crash/fake_crash_reporter';
import { AppLogger } from './app_logger';

const esc = '\x1b';

describe('AppLogger', () => {
  let reporter: FakeCrashReporter;
  let info: MockInstance;
  let warn: MockInstance;
  let error: MockInstance;

  // The platform is installed globally, so each test puts in a new one with an empty reporter;
  // otherwise reports from earlier tests would show up in the exact comparisons below.
  beforeEach(() => {
    reporter = new FakeCrashReporter();
    installPlatform(fakePlatform({ crashReporter: reporter }));
    info = vi.spyOn(console, 'info').mockImplementation(() => {});
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Gives the console its real methods back, so spies and their call counts don't carry over to
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it('writes a two-line info message as one record, each line coloured', async () => {
    await AppLogger.logInfo('first\nsecond');

    expect(info).toHaveBeenCalledTimes(1);
    // The level name stands once, before the first line, while the colour codes are repeated on
    // each line. Info stays on the console: the reporter receives nothing.
    expect(info).toHaveBeenCalledWith('[APP 800]', `${esc}[92mINFO: first${esc}[0m\n${esc}[92msecond${esc}[0m`);
    expect(reporter.events).toEqual([]);
    expect(reporter.exceptions).toEqual([]);
  });

  it('sends a warning to the crash reporter without level name or colour codes', async () => {
    await AppLogger.logWarning('Authentication failed. Token is null.');

    expect(warn).toHaveBeenCalledWith('[APP 900]', `${esc}[55mWARNING: Authentication failed. Token is null.${esc}[0m`);
    expect(reporter.events).toEqual([{ message: 'Authentication failed. Token is null.', level: 'warning' }]);
  });

  it('reports an exception with its stack trace and the caller scope', async () => {
    const failure = new Error('boom');

    await AppLogger.logException(failure, 'trace-1', {
      withScope: (scope) => {
        scope.setContext('Initialization Exception', { message: 'Failed to init storage.' });
        scope.setLevel('fatal');
      },
    });

    // The stack trace is a separate argument, outside the colour codes, and starts with a line
    // feed so that it begins on its own line.
    expect(error).toHaveBeenCalledWith('[APP 1000]', `${esc}[91mERROR: Error: boom${esc}[0m`, '\ntrace-1');
    expect(reporter.exceptions).toEqual([
      {
        error: failure,
        stackTrace: 'trace-1',
        contexts: { 'Initialization Exception': { message: 'Failed to init storage.' } },
        level: 'fatal',
      },
    ]);
  });

  it("falls back to the error's own stack", async () => {
    const failure = new Error('boom');

    await AppLogger.logException(failure);

    expect(reporter.exceptions[0].stackTrace).toBe(failure.stack);
  });

  it('writes only the level name for an error whose text form is empty, and still reports it', async () => {
    await AppLogger.logException('', undefined);

    // An empty string brings no stack of its own and none is passed, so the record has two
    // arguments instead of three.
    expect(error).toHaveBeenCalledWith('[APP 1000]', `${esc}[91mERROR: ${esc}[0m`);
    expect(reporter.exceptions).toHaveLength(1);
  });

  it('logs a value without a text form instead of throwing', async () => {
    // An object without a prototype has no `toString`, so plain string conversion throws a
    // TypeError; the logger has to get its text another way.
    await AppLogger.logException(Object.create(null));

    expect(error.mock.calls[0][1]).toContain('ERROR: [object Object]');
  });

  describe('a crash reporter that fails', () => {
    // Both kinds are needed: a `try` around a call that isn't awaited catches the immediate throw
    // but misses the rejected promise.
    it.each([
      ['throws at once', () => { throw new Error('sync'); }],
      ['fails later', () => Promise.reject(new Error('async'))],
    ])('changes nothing for the caller when it %s', async (_, failing) => {
      reporter.captureEvent = failing as never;
      reporter.captureException = failing as never;

      await expect(AppLogger.logWarning('w')).resolves.toBeUndefined();
      await expect(AppLogger.logException(new Error('e'))).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledTimes(1);
    });

    it('still writes the record when no platform is installed', async () => {
      // With no platform there is no reporter to look up, so the lookup itself must not break the
      // logging call either.
      installPlatform(undefined as never);

      await expect(AppLogger.logWarning('w')).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
    });
  });

  // The calls are not awaited and the test is synchronous, so no promise continuation can run
  // before the check: a record written after an `await` inside the logger would be missing here.
  it('writes records in the order of the calls, before any report completes', () => {
    void AppLogger.logWarning('one');
    void AppLogger.logInfo('two');
    void AppLogger.logException(new Error('three'));

    // Call order numbers are shared by all mocks. Listing warn, info and error in the order they
    // were called must therefore already give rising numbers, and sorting changes nothing.
    const order = [...warn.mock.invocationCallOrder, ...info.mock.invocationCallOrder, ...error.mock.invocationCallOrder];
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});
