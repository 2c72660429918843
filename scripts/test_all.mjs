// Runs every check: lint, types, unit tests and browser tests, then one closing count line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const onlyUnit = process.argv.includes('--unit');
mkdirSync('reports', { recursive: true });
const e2eApiPort = process.env.E2E_API_PORT ?? '18080';

/**
 * Blocks until the command ends. A command that cannot start or is ended by a signal has a null
 * status and so counts as failed.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const problems = [];

// A failed check is only noted, so the later ones still run.
if (!step('lint', 'npx', ['biome', 'check', '.'])) problems.push('lint');
if (!step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) problems.push('type check');

// Removed first, so a run that dies before writing its report is not counted with old numbers.
rmSync('reports/unit.json', { force: true });
const unitOk = step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
]);
const unit = readJson('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
// Failed tests are already in `failed`; the run becomes a problem only when it failed without
// reporting any, so it is neither missed nor counted twice.
if (!unitOk && (!unit || (unit.numFailedTests ?? 0) === 0)) problems.push('unit tests (run failed)');

if (!onlyUnit) {
  rmSync('reports/e2e.json', { force: true });
  const built = step(
    'browser bundle (dev flavor)',
    'npx',
    ['vite', 'build', '--mode', 'dev', '--outDir', 'dist-e2e'],
    // React's development build, whose warnings fail a browser test.
    { NODE_ENV: 'development', VITE_DEV_PORT: e2eApiPort },
  );
  if (!built) {
    problems.push('browser bundle');
  } else {
    const e2eOk = step('browser tests', 'npx', ['playwright', 'test']);
    const e2e = readJson('reports/e2e.json');
    if (e2e?.stats) {
      // A flaky test failed at first but passed on a retry, so it counts as passed.
      passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
      failed += e2e.stats.unexpected ?? 0;
    }
    if (!e2eOk && (!e2e?.stats || (e2e.stats.unexpected ?? 0) === 0))
      problems.push('browser tests (run failed)');
  }
}

console.log('');
if (problems.length > 0) console.log(`Failed checks: ${problems.join(', ')}`);
// Each problem adds one: three failed tests and a failed lint give 4 failed.
console.log(`${passed} passed, ${failed + problems.length} failed`);
process.exit(failed + problems.length > 0 ? 1 : 0);
