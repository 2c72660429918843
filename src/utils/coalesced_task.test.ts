/*
 * Runs the task on fake timers and records the time of each run in milliseconds from the test's
 * start, so the quiet time and the longest wait can be checked without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoalescedTask } from './coalesced_task';

describe('CoalescedTask', () => {
  let runs: number[];
  let task: CoalescedTask;
  beforeEach(() => {
    vi.useFakeTimers();
    runs = [];
    const start = Date.now();
    task = new CoalescedTask(() => runs.push(Date.now() - start), { quietMs: 500, maxWaitMs: 2000 });
  });
  afterEach(() => vi.useRealTimers());

  /** Requests every `everyMs` until `untilMs`, then lets `restMs` pass. */
  async function requests(everyMs: number, untilMs: number, restMs = 3000) {
    // The last request comes at `untilMs - everyMs`: for the burst that is 900, and 500 quiet
    // milliseconds later gives 1400.
    for (let t = 0; t < untilMs; t += everyMs) {
      task.request();
      await vi.advanceTimersByTimeAsync(everyMs);
    }
    await vi.advanceTimersByTimeAsync(restMs);
  }

  // In the third case the request at 0 sets the limit of 2000. The request at 2000 joins that run,
  // the one at 2100 opens a new wait ending at 4100, and the last one at 4400 is followed by quiet
  // until 4900.
  it.each([
    ['one request: once, after the quiet time', 10_000, 10_000, [500]],
    ['a burst: once, after the quiet time that follows it', 100, 1000, [1400]],
    [
      'requests that go on: within the max wait of the first one not run, and once after the last',
      100,
      4500,
      [2000, 4100, 4900],
    ],
  ])('%s', async (_name, everyMs, untilMs, expected) => {
    await requests(everyMs, untilMs);
    // The run waits for the painted frame, a timer tick after its time.
    expect(runs.map((at, i) => at - expected[i])).toEqual(expected.map(() => 1));
  });

  it('requests faster than a frame do not put the run off past its max wait', async () => {
    // With 16 ms frames and a request every 5 ms, several requests fall into each wait for the
    // paint.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
    try {
      await requests(5, 4500);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(runs.length).toBeGreaterThanOrEqual(3);
    expect(runs[0]).toBeLessThanOrEqual(2000 + 20);
  });

  it('never runs in the task of a request', () => {
    task.request();
    // One millisecond short of the quiet time, so the second request must push the run back.
    vi.advanceTimersByTime(499);
    task.request();
    expect(runs).toEqual([]);
    expect(task.pending).toBe(true);
  });

  it('runs nothing once cancelled, and says whether a run waited', async () => {
    task.request();
    expect(task.cancel()).toBe(true);
    expect(task.cancel()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toEqual([]);
    expect(task.pending).toBe(false);
  });
});
