import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersistedBloc } from './framework/bloc/persisted_bloc';
import { MemoryPersistedStateStorage } from './framework/bloc/persisted_state_storage';
import { MainWrapper, type MainWrapperProps } from './modules/main/main_wrapper';
import { installCrashReporter } from './platform/crash_reporter/crash_reporter';
import { FakeCrashReporter } from './platform/crash_reporter/fake_crash_reporter';
import { runApplication, type StartupSteps, startApp } from './runner';
import { UserRepository } from './services/auth/user_repository';
import { LogConfig } from './utils/log_utils';

let crashes: FakeCrashReporter;

beforeEach(() => {
  crashes = new FakeCrashReporter();
  installCrashReporter(crashes);
  PersistedBloc.storage = null;
});
afterEach(() => vi.restoreAllMocks());

function fakeSteps(platform: string, overrides: Partial<StartupSteps> = {}) {
  const order: string[] = [];
  const storage = new MemoryPersistedStateStorage();
  const rendered: ReactNode[] = [];
  const steps: StartupSteps = {
    setupPlatform: async () => {
      order.push('platform');
    },
    platform: () => platform,
    createNotificationChannel: async () => {
      order.push('channel');
    },
    loadPersistedState: async () => {
      order.push('persisted state');
      return storage;
    },
    render: (root) => {
      // The sign-in must be restorable when the root view builds its state holder.
      order.push(PersistedBloc.storage === storage ? 'render with the store' : 'render without the store');
      rendered.push(root);
    },
    ...overrides,
  };
  return { steps, order, rendered };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runApplication', () => {
  it.each([
    ['android', ['platform', 'channel', 'persisted state', 'render with the store']],
    ['ios', ['platform', 'persisted state', 'render with the store']],
    ['web', ['platform', 'persisted state', 'render with the store']],
  ])('on %s runs the start-up steps in order', async (platform, expected) => {
    const { steps, order } = fakeSteps(platform);
    await runApplication(steps);
    await settle();
    expect(order).toEqual(expected);
  });

  it('logs "Initializing" once and builds the root view with the fourteen repositories', async () => {
    LogConfig.enabled = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { steps, rendered } = fakeSteps('web');
    await runApplication(steps);
    await settle();
    expect(debug.mock.calls.filter(([line]) => String(line).endsWith(' Initializing'))).toHaveLength(1);
    expect(rendered).toHaveLength(1);
    const root = rendered[0];
    expect(isValidElement(root) && root.type === MainWrapper).toBe(true);
    const { repositories } = (root as { props: MainWrapperProps }).props;
    expect(Object.keys(repositories)).toHaveLength(14);
    expect(new Set(Object.values(repositories)).size).toBe(14);
    expect(repositories.userRepository).toBeInstanceOf(UserRepository);
  });

  it('stops at a failed step, before the root view and outside the guarded zone', async () => {
    const { steps, order } = fakeSteps('android', {
      createNotificationChannel: () => Promise.reject(new Error('no channel')),
    });
    await expect(runApplication(steps)).rejects.toThrow('no channel');
    expect(order).toEqual(['platform']);
    expect(crashes.records).toEqual([]);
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
    const event = Object.assign(new Event('unhandledrejection'), { reason: rejected });
    window.dispatchEvent(event);
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    await settle();
    expect(crashes.records.map((r) => r.error)).toEqual([thrown, rejected, expect.any(Error)]);
    expect(crashes.records[0].stack).toBe(thrown.stack);
    expect(crashes.records[1].stack).toBe(rejected.stack);
    expect(String(crashes.records[2].error)).toContain('Script error.');
  });
});
