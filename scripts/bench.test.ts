import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The benchmarks run under tsx, outside Vite: the application code they load must not lean on what
// only the bundler understands (import.meta.glob, ?url imports).
const benches = readdirSync('bench').filter((f) => f.endsWith('.bench.ts'));

function sourceImports(file: string): string[] {
  const text = readFileSync(`bench/${file}`, 'utf8');
  return [...text.matchAll(/from '\.\.\/(src\/[^']+)'/g)].map((m) => `./${m[1]}.ts`);
}

describe('benchmarks', () => {
  it.each(benches.filter((f) => sourceImports(f).length > 0))(
    '%s loads its application code outside the bundler',
    { timeout: 60_000 },
    (file) => {
      const imports = sourceImports(file).map((path) => `await import(${JSON.stringify(path)});`);
      const script = `(async () => { ${imports.join(' ')} })().catch((e) => { console.error(e); process.exit(1); });`;
      expect(() =>
        execFileSync('npx', ['tsx', '--eval', script], { encoding: 'utf8', stdio: 'pipe' }),
      ).not.toThrow();
    },
  );
});
