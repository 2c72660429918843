import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { DEMO_PASSWORD } from '../../../dev-server/data/users';
import { type RunningDevServer, startDevServer } from '../../../dev-server/server';
import { AppConfig, Flavor } from '../../config/flavor';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../platform/key_value/key_value_store_holder';
import { FakeNetworkInfo } from '../../platform/network_info/fake_network_info';
import { installNetworkInfo } from '../../platform/network_info/network_info_holder';
import { AuthenticationRepository } from '../../services/auth/authentication_repository';
import { LogConfig } from '../../utils/log_utils';
import { RequestLimits } from '../request_limits';

export interface DevServerFixture {
  server: RunningDevServer;
  network: FakeNetworkInfo;
  /** Signs a demo account in on the server and gives its bearer token. */
  tokenOf(email: string): Promise<string>;
  /** Brings back the demo data. */
  reset(): Promise<void>;
  /** The next calls of a path fail as `body` says (`POST /__test/fault`), within the test. */
  fault(body: Record<string, unknown>): Promise<void>;
  /** No fault waits any more; the requests a "hang" holds are let go (as after each test). */
  clearFaults(): Promise<void>;
  /**
   * No connection within the test: the flavor points at a port nothing listens on. Gives back the
   * step that connects again, for a test that goes on after the failure.
   */
  noConnection(): () => void;
  /**
   * The next calls of `path` are never answered (`more` adds to the fault, as `times`), and the stall
   * limit is short, so the call fails soon as one the server never answers.
   */
  hang(path: string, more?: Record<string, unknown>): Promise<void>;
  /**
   * A state holder test's start: the demo data afresh, the network on, an empty key-value store, and
   * the authentication repository signed in as the demo account.
   */
  signedIn(email: string): Promise<AuthenticationRepository>;
}

/**
 * Starts the development server in-process for the file's tests, points the dev flavor at it, installs
 * a network that is on, and puts everything back afterwards. After each test the flavor points at it
 * again, the stall limit is the client's own and no fault waits.
 */
export function devServerFixture(): DevServerFixture {
  const fixture = {
    network: new FakeNetworkInfo(),
    async tokenOf(email: string) {
      const res = await fetch(`${fixture.server.url}/open/mobile/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, isRemember: true, password: DEMO_PASSWORD, tokenNotification: '' }),
      });
      return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
    },
    async reset() {
      await fetch(`${fixture.server.url}/__test/reset`, { method: 'POST' });
    },
    async fault(body: Record<string, unknown>) {
      const res = await fetch(`${fixture.server.url}/__test/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`The fault was refused: ${await res.text()}`);
    },
    async clearFaults() {
      const res = await fetch(`${fixture.server.url}/__test/fault`, { method: 'DELETE' });
      if (!res.ok) throw new Error(`The faults were not cleared: ${await res.text()}`);
    },
    noConnection() {
      AppConfig.devPort = 9; // nothing listens there
      return () => {
        AppConfig.devPort = fixture.server.port;
      };
    },
    async hang(path: string, more: Record<string, unknown> = {}) {
      RequestLimits.stallTimeoutMs = 300;
      await fixture.fault({ path, kind: 'hang', ...more });
    },

    async signedIn(email: string) {
      await fixture.reset();
      fixture.network.setConnected(true);
      installKeyValueStore(new FakeKeyValueStore());
      const auth = new AuthenticationRepository({ statusDelayMs: 0 });
      await auth.logIn(email, '', DEMO_PASSWORD);
      return auth;
    },
  } as DevServerFixture;
  const saved = {
    flavor: AppConfig.flavor,
    devHost: AppConfig.devHost,
    devPort: AppConfig.devPort,
    logs: LogConfig.enabled,
    stallTimeoutMs: RequestLimits.stallTimeoutMs,
  };
  beforeAll(async () => {
    fixture.server = await startDevServer(0);
    AppConfig.flavor = Flavor.dev;
    AppConfig.devHost = '127.0.0.1';
    AppConfig.devPort = fixture.server.port;
    // Quiet unless a test captures the console.
    LogConfig.enabled = false;
    installNetworkInfo(fixture.network);
  });
  afterEach(async () => {
    AppConfig.devPort = fixture.server.port;
    RequestLimits.stallTimeoutMs = saved.stallTimeoutMs;
    await fixture.clearFaults();
  });
  afterAll(async () => {
    await fixture.server?.close();
    AppConfig.flavor = saved.flavor;
    AppConfig.devHost = saved.devHost;
    AppConfig.devPort = saved.devPort;
    LogConfig.enabled = saved.logs;
  });
  return fixture;
}

export interface ConsoleCapture {
  /** Every debug and error call so far, each as one text with its arguments inspected deeply. */
  lines(): string[];
  debugLines(): string[];
  restore(): void;
}

/** Turns the log on and records console.debug and console.error without printing them. */
export function captureConsole(): ConsoleCapture {
  const wasEnabled = LogConfig.enabled;
  LogConfig.enabled = true;
  const debug: string[] = [];
  const all: string[] = [];
  const original = { debug: console.debug, error: console.error };
  const text = (args: unknown[]) =>
    args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 12, showHidden: true }))).join(' ');
  console.debug = (...args: unknown[]) => {
    debug.push(text(args));
    all.push(text(args));
  };
  console.error = (...args: unknown[]) => {
    all.push(text(args));
  };
  return {
    lines: () => [...all],
    debugLines: () => [...debug],
    restore: () => {
      LogConfig.enabled = wasEnabled;
      console.debug = original.debug;
      console.error = original.error;
    },
  };
}
