/*
 * Checks what the logger writes to the console, when it stays silent, and that a throwing console
 * does not reach the caller. Silent spies replace the console methods before each test, so calls
 * can be read back without output. Tests may flip the shared LogConfig.enabled, which is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig, logDebug, logError } from './log_utils';

const initial = LogConfig.enabled;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  LogConfig.enabled = initial;
  vi.restoreAllMocks();
});

describe('log utilities', () => {
  it('write in a debug build', () => {
    expect(initial).toBe(true);
    const failure = new Error('boom');
    logDebug('Initializing');
    logError('request failed', failure);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(' D Initializing'));
    // No stack was passed, so the third argument comes from failure.stack, whose text includes the
    // message.
    const [line, error, stack] = vi.mocked(console.error).mock.calls[0];
    expect(line).toContain(' E request failed');
    expect(error).toBe(failure);
    expect(stack).toContain('boom');
  });

  it('pass a given stack trace on', () => {
    logError('x', 'not an Error', 'at somewhere (file.ts:1)');
    expect(vi.mocked(console.error).mock.calls[0]).toEqual([
      expect.stringContaining(' E x'),
      'not an Error',
      '\nat somewhere (file.ts:1)',
    ]);
  });

  it('write nothing in a release build', () => {
    LogConfig.enabled = false;
    logDebug('Initializing');
    logError('request failed', new Error('boom'), 'stack');
    expect(console.debug).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['a prod build', 'prod', false, false],
    ['a dev-flavor build', 'dev', false, true],
    ['the Vite dev server', 'development', true, true],
  ])('%s (mode %s, DEV %s) logs: %s', async (_what, mode, dev, expected) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('DEV', dev);
    // The switch is computed once, when the module loads, so the environment is stubbed first and
    // the module registry emptied to make the import evaluate it anew.
    vi.resetModules();
    try {
      const fresh = await import('./log_utils');
      expect(fresh.LogConfig.enabled).toBe(expected);
    } finally {
      // Runs even when the expectation fails, so later tests do not see the stubbed mode.
      vi.unstubAllEnvs();
    }
  });

  it('never fail the caller', () => {
    vi.mocked(console.debug).mockImplementation(() => {
      throw new Error('console gone');
    });
    vi.mocked(console.error).mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => logDebug('a')).not.toThrow();
    expect(() => logError('b', new Error('c'))).not.toThrow();
  });
});
