// Starts the development server with demo data and the application in the dev flavor. The two live
// and die together: when either stops, `npm start` says so and stops the other.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => `${root}node_modules/.bin/${name}`;
// The defaults are the documented ones; a second copy (or a test) may choose others.
const apiPort = process.env.VELTA_API_PORT ?? '8080';
const webPort = process.env.VELTA_WEB_PORT ?? '5173';
const healthUrl = `http://127.0.0.1:${apiPort}/__test/health`;

const children = new Map();
let stopping = false;

function run(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.set(name, child);
  child.on('error', (error) => {
    console.error(`\n  Could not start the ${name}: ${error.message}\n`);
    shutdown(1);
  });
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (stopping) return;
    const how = signal ? `was ended by ${signal}` : `stopped with exit code ${code}`;
    console.error(`\n  The ${name} ${how}; stopping the application too.\n`);
    shutdown(code || 1);
  });
  return child;
}

function shutdown(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children.values()) child.kill('SIGTERM');
  const exit = () => process.exit(code);
  if (children.size === 0) exit();
  else {
    for (const child of children.values()) child.on('exit', () => children.size === 0 && exit());
    setTimeout(exit, 5000).unref();
  }
}
// The script line is `exec node ...`: npm hands a signal to its child, and no shell stands between.
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

async function serverAnswers() {
  try {
    return (await fetch(healthUrl, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

run('development server', bin('tsx'), ['dev-server/main.ts'], { PORT: apiPort });
const started = Date.now();
while (!stopping && !(await serverAnswers())) {
  if (Date.now() - started > 30_000) {
    console.error(`\n  The development server did not answer at ${healthUrl}; stopping.\n`);
    shutdown(1);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}
if (!stopping) {
  // VELTA_WEB_PORT gives the copy its own Vite cache (vite.config.ts), so a second copy from the same
  // checkout neither meets the first one's dev lock nor rewrites its pre-bundled packages.
  run(
    'web server',
    bin('vite'),
    ['--mode', 'dev', '--strictPort', '--port', webPort, '--clearScreen', 'false'],
    { VITE_DEV_PORT: apiPort, VELTA_WEB_PORT: webPort },
  );
  console.log(`\n  Open the application at http://127.0.0.1:${webPort} (phone size: 375 x 812)\n`);
}
