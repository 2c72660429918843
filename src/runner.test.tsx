/*
 * Exercises application start-up with fake steps that note their order, and with a fake crash
 * reporter that collects what was recorded. The tests cover the sequence per platform, a step that
 * fails before the first view, and errors that surface later. Because some work finishes after the
 * start-up call returns, tests call `settle` before they look at the page or at late records.
 */
import { cleanup, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersistedBloc } from './framework/bloc/persisted_bloc';
import { MemoryPersistedStateStorage } from './framework/bloc/persisted_state_storage';
import { installCrashReporter } from './platform/crash_reporter/crash_reporter_holder';
import { FakeCrashReporter } from './platform/crash_reporter/fake_crash_reporter';
import { runApplication, type StartupSteps, startApp } from './runner';
import { LogConfig } from './utils/log_utils';

let crashes: FakeCrashReporter;

beforeEach(() => {
  // A new reporter for each test keeps the records of one out of the next.
  crashes = new FakeCrashReporter();
  installCrashReporter(crashes);
  // This static field outlives a test; clearing it lets the root view step prove that its own run
  // supplied the store.
  PersistedBloc.storage = null;
  // The element is appended by hand, so `cleanup` leaves it in the document and later tests reuse
  // it.
  if (!document.getElementById('root')) {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
  }
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last and replace a whole step, including the line that notes it in `order`.
 */
function fakeSteps(platform: string, overrides: Partial<StartupSteps> = {}) {
  const order: string[] = [];
  const storage = new MemoryPersistedStateStorage();
  const databaseReady: Promise<void>[] = [];
  const givenReady: Promise<void>[] = [];
  const steps: StartupSteps = {
    setupPlatform: () => {
      order.push('platform');
      // This promise never settles, so a start-up that awaited it would never reach the root view.
      const ready = new Promise<void>(() => {});
      databaseReady.push(ready);
      return ready;
    },
    platform: () => platform,
    createNotificationChannel: async () => {
      order.push('channel');
    },
    loadPersistedState: async () => {
      order.push('persisted state');
      return storage;
    },
    // Storage is compared by identity: only the very object returned by `loadPersistedState`
    // counts as the store.
    rootView: (ready) => {
      // The sign-in must be restorable when the root view builds its state holder.
      order.push(PersistedBloc.storage === storage ? 'root view with the store' : 'root view without it');
      givenReady.push(ready);
      return <p data-testid="root-view">root</p>;
    },
    ...overrides,
  };
  return { steps, order, databaseReady, givenReady };
}

/**
 * The zero timeout lets already queued promise callbacks run first, and `act` flushes the React
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('runApplication', () => {
  it.each([
    ['android', ['platform', 'channel', 'persisted state', 'root view with the store']],
    ['ios', ['platform', 'persisted state', 'root view with the store']],
    ['web', ['platform', 'persisted state', 'root view with the store']],
  ])(
    'on %s runs the start-up steps in order, without waiting for the database engine',
    async (platform, expected) => {
      const { steps, order, databaseReady, givenReady } = fakeSteps(platform);
      await runApplication(steps);
      await settle();
      expect(order).toEqual(expected);
      // The root view is handed the engine's readiness for the users that need it.
      expect(givenReady).toHaveLength(1);
      // Identity matters here: the view must get the promise from `setupPlatform` itself, not one
      // derived from it.
      expect(givenReady[0]).toBe(databaseReady[0]);
      expect(screen.getByTestId('root-view')).toBeTruthy();
    },
  );

  it('logs "Initializing" once', async () => {
    LogConfig.enabled = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await runApplication(fakeSteps('web').steps);
    // Only the end of the line is compared, which leaves room for a prefix before the message.
    expect(debug.mock.calls.filter(([line]) => String(line).endsWith(' Initializing'))).toHaveLength(1);
  });

  it('stops at a failed step, before the root view and outside the guarded zone', async () => {
    const { steps, order } = fakeSteps('android', {
      createNotificationChannel: () => Promise.reject(new Error('no channel')),
    });
    await expect(runApplication(steps)).rejects.toThrow('no channel');
    // The failing override notes nothing, so "channel" is absent; the absence of "persisted state"
    // shows that the later steps did not run.
    expect(order).toEqual(['platform']);
    // The caller learns of this failure through the rejected promise, and the reporter receives
    // nothing.
    expect(crashes.records).toEqual([]);
  });

  it('records a database engine that fails to load, from inside the zone', async () => {
    const failure = new Error('no engine');
    const { steps } = fakeSteps('web', { setupPlatform: () => Promise.reject(failure) });
    // This resolves although the engine's promise rejects; the failure reaches the reporter
    // separately, hence the `settle` before the check.
    await runApplication(steps);
    await settle();
    expect(crashes.records.map((r) => r.error)).toEqual([failure]);
  });
});

describe('startApp', () => {
  it('records what escapes the body, with its stack', async () => {
    const failure = new Error('body failed');
    startApp(async () => {
      throw failure;
    });
    await settle();
    expect(crashes.records.map((r) => [r.error, r.stack])).toEqual([[failure, failure.stack]]);
  });

  it('records uncaught errors and rejected promises of the page, and the page goes on', async () => {
    startApp(async () => {});
    const thrown = new Error('a screen failed');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const rejected = new Error('a request nobody awaited');
    // A plain event with a `reason` attached plays the part of the browser's rejection event.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    // Browsers report errors from cross-origin scripts this way, with a message but no error
    // object. The record must still hold an Error that carries the message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    await settle();
    expect(crashes.records.map((r) => r.error)).toEqual([thrown, rejected, expect.any(Error)]);
    expect(crashes.records[0].stack).toBe(thrown.stack);
    expect(crashes.records[1].stack).toBe(rejected.stack);
    expect(String(crashes.records[2].error)).toContain('Script error.');
  });
});
