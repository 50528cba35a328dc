/*
 * Checks the prefixes, the LOG switch and the outputs of Log by replacing the console methods with
 * spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './Log.ts';

describe('Log', () => {
  afterEach(() => {
    // LOG is static and would stay on for the following tests.
    Log.LOG = false;
    vi.restoreAllMocks();
  });

  it('writes "[LOG] " lines only while LOG is on, warnings always', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Log.log('quiet');
    Log.logWarn('loud');
    expect(log).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[WARN] loud');
    Log.LOG = true;
    Log.logTrace('now');
    expect(log).toHaveBeenCalledWith('[LOG] now');
  });

  it('routes failures and fatals to the error line', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    Log.logFailureIf(false, 'no');
    Log.logFailure('a');
    Log.assertOrFatal(true, 'no');
    Log.assertOrFatal(false, 'b');
    // Only two lines arrive, because a false failure condition and a true assertion write nothing.
    // The fatal prefix follows the level tag.
    expect(err.mock.calls.map((c) => c[0])).toEqual(['[ERROR] a', `[ERROR] ${Log.FATAL_PREFIX}b`]);
  });

  it('also writes to the page debug writer when there is one', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const writeln = vi.fn();
    (globalThis as { Debug?: unknown }).Debug = { writeln };
    try {
      Log.logInfo('hi');
    } finally {
      // The global is removed even if the call throws, so later tests do not write to this fake.
      delete (globalThis as { Debug?: unknown }).Debug;
    }
    expect(writeln).toHaveBeenCalledWith('[INFO] hi');
  });
});
