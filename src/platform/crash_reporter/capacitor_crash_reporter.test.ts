/*
 * Checks the phone's crash reporter in two parts: turning a stack trace's text into frames, and
 * passing an error to both the local list and a stubbed Crashlytics. The console is silenced where
 * errors are recorded, since the local reporter logs them too.
 */
import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorCrashReporter, stackFramesOf } from './capacitor_crash_reporter';

describe('CapacitorCrashReporter', () => {
  // Chromium's leading message line matches neither frame pattern and is skipped, so three lines
  // give two frames. The second frame has no function name in either format: the group is
  // undefined for Chromium and empty for WebKit, and both become '<anonymous>'.
  it.each([
    [
      'Chromium',
      'TypeError: x is undefined\n    at readForm (http://localhost/assets/index-abc.js:12:345)\n    at http://localhost/assets/index-abc.js:20:1',
    ],
    [
      'WebKit',
      'readForm@capacitor://localhost/assets/index-abc.js:12:345\n@capacitor://localhost/assets/index-abc.js:20:1',
    ],
  ])('reads the frames of a %s stack', (_engine, stack) => {
    const frames = stackFramesOf(stack);
    expect(frames).toHaveLength(2);
    expect(frames[0]).toMatchObject({ functionName: 'readForm', lineNumber: 12 });
    expect(frames[0].fileName).toMatch(/index-abc\.js$/);
    expect(frames[1]).toMatchObject({ functionName: '<anonymous>', lineNumber: 20 });
  });

  it('records an error with Crashlytics and keeps it in the local list', async () => {
    const sent: RecordExceptionOptions[] = [];
    const reporter = new CapacitorCrashReporter({ recordException: async (o) => void sent.push(o) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new RangeError('out of range');
    await reporter.recordError(error);
    expect(sent).toHaveLength(1);
    expect(sent[0].message).toBe('RangeError: out of range');
    expect(sent[0].stacktrace?.length).toBeGreaterThan(0);
    expect(reporter.local.records.map((r) => r.error)).toEqual([error]);
  });

  it('goes on when the report cannot be sent', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new CapacitorCrashReporter({
      // The local record is made before sending, so it survives this rejection, which is logged
      // and not passed on to the caller.
      recordException: async () => Promise.reject(new Error('no Firebase configuration')),
    });
    await expect(reporter.recordError('plain text')).resolves.toBeUndefined();
    expect(reporter.local.records).toHaveLength(1);
  });
});
