/*
 * Checks that a lock has one holder at a time, by running the same steps against the fake and
 * against the web locks built with null, which makes them fall back to locks kept in process. A
 * separate test takes a lock through the fake's second entry point and expects an ordinary attempt
 * to be refused until it is released.
 */
import { describe, expect, it } from 'vitest';
import type { ExclusiveLocks } from './exclusive_locks';
import { FakeExclusiveLocks } from './fake_exclusive_locks';
import { WebExclusiveLocks } from './web_exclusive_locks';

describe.each([
  ['a browser without Web Locks', () => new WebExclusiveLocks(null)],
  ['the fake', () => new FakeExclusiveLocks()],
] as [string, () => ExclusiveLocks][])('the locks of %s', (_name, make) => {
  it('give a lock to one holder at a time, and again once it is let go', async () => {
    const locks = make();
    const first = await locks.tryHold('penilaian:R1');
    expect(first).not.toBeNull();
    expect(await locks.tryHold('penilaian:R1')).toBeNull();
    expect(await locks.tryHold('penilaian:R2')).not.toBeNull();
    first?.release();
    // The repeated release must pass without an error or effect.
    first?.release();
    const again = await locks.tryHold('penilaian:R1');
    expect(again).not.toBeNull();
    expect(await locks.tryHold('penilaian:R1')).toBeNull();
  });
});

it('the fake holds a lock as another tab would', async () => {
  const locks = new FakeExclusiveLocks();
  const elsewhere = locks.holdElsewhere('penilaian:R1');
  expect(await locks.tryHold('penilaian:R1')).toBeNull();
  elsewhere.release();
  expect(await locks.tryHold('penilaian:R1')).not.toBeNull();
});
