/*
 * Covers the in-memory crash list and the holder that hands out the installed reporter. The
 * logging switch is shared by the whole module, so its value is saved once and restored after each
 * test in the first group, along with the console spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../utils/log_utils';
import { crashReporter, installCrashReporter } from './crash_reporter_holder';
import { FakeCrashReporter } from './fake_crash_reporter';
import { WebCrashReporter } from './web_crash_reporter';

describe('WebCrashReporter', () => {
  const enabled = LogConfig.enabled;
  afterEach(() => {
    LogConfig.enabled = enabled;
    vi.restoreAllMocks();
  });

  it('keeps each error with its stack and writes it to the console', async () => {
    LogConfig.enabled = true;
    const written = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new WebCrashReporter();
    const thrown = new Error('Gagal memuat');

    await reporter.recordError(thrown);
    await reporter.recordError('plain text', 'at screen (a.ts:1)');

    expect(reporter.records.map((r) => [r.error, r.stack])).toEqual([
      [thrown, thrown.stack],
      ['plain text', 'at screen (a.ts:1)'],
    ]);
    expect(written).toHaveBeenCalledTimes(2);
    // A call's arguments are an array, and String joins them, so the check holds whichever
    // argument carries the trace.
    expect(String(written.mock.calls[1])).toContain('at screen (a.ts:1)');
  });

  it('keeps the latest hundred records only', async () => {
    LogConfig.enabled = false;
    const reporter = new WebCrashReporter();
    // Of e0 to e129 the oldest thirty are dropped one at a time as the list passes 100, leaving
    // e30 first and e129 last.
    for (let i = 0; i < 130; i += 1) await reporter.recordError(new Error(`e${i}`));
    expect(reporter.records).toHaveLength(100);
    expect((reporter.records[0].error as Error).message).toBe('e30');
    expect((reporter.records[99].error as Error).message).toBe('e129');
  });
});

describe('the installed crash reporter', () => {
  it('is the web one until start-up installs another', async () => {
    // This must run before anything is installed: the holder keeps its reporter in module state
    // that no test resets, so the fake stays in place afterwards.
    expect(crashReporter()).toBeInstanceOf(WebCrashReporter);
    const fake = new FakeCrashReporter();
    installCrashReporter(fake);
    await crashReporter().recordError(new Error('x'), 'stack');
    expect(fake.records.map((r) => r.stack)).toEqual(['stack']);
  });
});
