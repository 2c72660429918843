/*
 * Runs the start script as a real child process on ports of its own and checks that the
 * development server and the web server stop together. A test asks for free ports, starts a copy,
 * registers it in `running` and waits on its collected output or its exit. Process ids come from
 * `ps` while the copy still runs, so a test can kill one server and then look at the rest. The
 * hook after each test stops whatever is registered, so a copy has to be pushed before the first
 * wait that can fail.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick an unused port. The probe is closed again before the number is
  // returned, so nothing reserves it for the caller.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, because a closed server no longer has an address.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return typeof address === 'object' && address ? address.port : 0;
}

interface Started {
  webPort: number;
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** Can a server listen on the port now? */
async function portFree(port: number): Promise<boolean> {
  const server = createServer();
  const free = await new Promise<boolean>((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
  // Only a probe that did listen is closed; this gives the port back before the answer is
  // returned.
  if (free) await new Promise<void>((resolve) => server.close(() => resolve()));
  return free;
}

/** Runs the start script itself, or through `npm start` as a developer does. */
function start(apiPort: number, webPort: number, via: 'node' | 'npm' = 'node'): Started {
  const [cmd, args] = via === 'npm' ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']];
  const child = spawn(cmd, args, {
    env: { ...process.env, VELTA_API_PORT: String(apiPort), VELTA_WEB_PORT: String(webPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one text, since the script announces the address on stdout and its
  // failures on stderr.
  let text = '';
  child.stdout?.on('data', (d) => {
    text += String(d);
  });
  child.stderr?.on('data', (d) => {
    text += String(d);
  });
  // Listening starts at once, so an exit that comes before a test awaits it is not lost. The code
  // is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // Vite colours its lines when CI is set; the checks read the plain text.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the escape starts every colour code.
  const plain = () => text.replace(/\u001b\[[0-9;]*m/g, '');
  return { webPort, child, output: plain, exited };
}

/**
 * Checks every 50 ms, and at least once even when `ms` is 0. The output is passed as a function so
 * the error shows the text as it stands at the timeout.
 */
async function until(check: () => boolean, ms: number, output?: () => string): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out; the output so far:\n${output?.() ?? ''}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The processes started below `pid`, deepest last. */
function descendants(pid: number): number[] {
  let direct: number[] = [];
  try {
    direct = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map((l) => Number.parseInt(l.trim(), 10))
      .filter((n) => n > 0);
  } catch {
    // `ps` also exits with a failure when no process matches, so a process without children ends
    // the recursion here.
    return [];
  }
  // A parent comes before its own children: if 10 started 11 and 12, and 11 started 13, the result
  // for 10 is 11, 13, 12.
  return direct.flatMap((child) => [child, ...descendants(child)]);
}

/** The deepest of `pids` whose command line holds `text`. */
function runningAmong(pids: number[], text: string): number | undefined {
  // A launcher's command line can hold the same text as the process it starts, so the search runs
  // from the end of the list.
  return pids.findLast((pid) => {
    try {
      return execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).includes(text);
    } catch {
      return false;
    }
  });
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only throws when the process cannot be signalled, as when it
    // has ended.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const running: Started[] = [];
let blocker: Server | null = null;

afterEach(async () => {
  for (const s of running.splice(0)) {
    // SIGTERM lets the script stop its servers first; SIGKILL would end it without that step.
    if (s.child.exitCode === null) s.child.kill('SIGTERM');
    await s.exited;
    // Each copy keeps a Vite cache of its own port; a test's ports are not used again.
    rmSync(`node_modules/.vite/web-${s.webPort}`, { recursive: true, force: true });
  }
  await new Promise<void>((resolve) => (blocker ? blocker.close(() => resolve()) : resolve()));
  blocker = null;
});

describe('npm start', () => {
  it('says so and stops when the development server cannot start, before serving the app', async () => {
    // Holds the port and drops each connection, so the script's health request fails instead of
    // taking this server for its own.
    blocker = createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => blocker?.listen(0, '127.0.0.1', resolve));
    const address = blocker.address();
    const taken = typeof address === 'object' && address ? address.port : 0;
    const s = start(taken, await freePort());
    running.push(s);
    expect(await s.exited).not.toBe(0);
    expect(s.output()).toMatch(
      /The development server stopped with exit code \d+; stopping the application too/,
    );
    // The address is printed only after a health request has succeeded.
    expect(s.output()).not.toContain('Open the application');
  }, 60_000);

  // A port picked free can be taken by a parallel test before the server binds it: try again then.
  it('stops the application when the development server dies later', {
    retry: 2,
    timeout: 100_000,
  }, async () => {
    const webPort = await freePort();
    const s = start(await freePort(), webPort);
    running.push(s);
    // Generous: on a busy machine the first start of Vite and the server takes a while.
    await until(() => s.output().includes('Open the application'), 45_000, s.output);
    // The script's own line has no slash after the port, so this waits for the web server to print
    // its address.
    await until(() => s.output().includes(`127.0.0.1:${webPort}/`), 45_000, s.output);
    // Collected before the kill, because processes whose parent has ended can no longer be reached
    // from the script's id.
    const pids = descendants(s.child.pid ?? 0);
    // The server itself, under the launcher that runs it.
    const server = runningAmong(pids, 'dev-server/main.ts');
    // Must hold before the kill below: id 0 would signal the test's own process group.
    expect(server).toBeDefined();
    process.kill(server ?? 0, 'SIGKILL');
    expect(await s.exited).not.toBe(0);
    expect(s.output()).toMatch(/The development server (was ended by SIGKILL|stopped with exit code \d+)/);
    for (const pid of pids) expect(() => process.kill(pid, 0)).toThrow();
  });

  it('runs a second copy from the same checkout beside the first, and names the web server when it stops', {
    retry: 2,
    timeout: 120_000,
  }, async () => {
    const ports = [await freePort(), await freePort(), await freePort(), await freePort()];
    const first = start(ports[0], ports[1]);
    const second = start(ports[2], ports[3]);
    running.push(first, second);
    for (const [s, webPort] of [
      [first, ports[1]],
      [second, ports[3]],
    ] as const) {
      await until(() => s.output().includes(`127.0.0.1:${webPort}/`), 60_000, s.output);
      expect((await fetch(`http://127.0.0.1:${webPort}/`)).status).toBe(200);
    }
    const web = runningAmong(descendants(second.child.pid ?? 0), 'vite');
    expect(web).toBeDefined();
    process.kill(web ?? 0, 'SIGKILL');
    expect(await second.exited).not.toBe(0);
    expect(second.output()).toMatch(/The web server (was ended by SIGKILL|stopped with exit code \d+)/);
    // The first copy must still serve after the second has gone down.
    expect((await fetch(`http://127.0.0.1:${ports[1]}/`)).status).toBe(200);
  });

  it('ends both servers and frees their ports on a signal to the npm process', {
    retry: 2,
    timeout: 100_000,
  }, async () => {
    const [apiPort, webPort] = [await freePort(), await freePort()];
    const s = start(apiPort, webPort, 'npm');
    running.push(s);
    await until(() => s.output().includes(`127.0.0.1:${webPort}/`), 45_000, s.output);
    const pids = descendants(s.child.pid ?? 0);
    try {
      s.child.kill('SIGTERM');
      await s.exited;
      // The exit of npm alone does not prove that the processes below it have ended, so each one
      // is polled.
      await until(() => pids.every((pid) => !alive(pid)), 10_000, s.output);
      expect(await portFree(apiPort)).toBe(true);
      expect(await portFree(webPort)).toBe(true);
    } finally {
      // Servers left behind would hold their ports for the rest of the run.
      for (const pid of pids.filter(alive)) process.kill(pid, 'SIGKILL');
    }
  });
});
