// The browser build's database persistence in Chromium: saving a 5 MB database file to IndexedDB,
// and a small write to a 5 MB sql.js database, which resolves once its snapshot is stored.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium, median } from './bench_support';

const RUNS = 15;
const outDir = mkdtempSync(join(tmpdir(), 'velta-bench-sqlite-'));
const server = createServer((req, res) => {
  if (req.url === '/bench.js') {
    res.writeHead(200, { 'content-type': 'text/javascript' });
    res.end(readFileSync(join(outDir, 'bench.js')));
  } else {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><html><body><script src="/bench.js"></script></body></html>');
  }
});

try {
  // A library build inlines the sql.js wasm file, so one script carries everything.
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      lib: {
        entry: join(import.meta.dirname, 'pages/sqlite_persistence_bench_entry.ts'),
        formats: ['iife'],
        name: 'VeltaSqliteBench',
        fileName: () => 'bench.js',
      },
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // Strings, not functions: the bench runner's transpiler would add helpers the page lacks.
    const io = (await page.evaluate(`VeltaSqliteBench.persistence(${RUNS})`)) as {
      save: number[];
      load: number[];
      intact: boolean;
    };
    if (!io.intact) throw new Error('The file read back from IndexedDB differs from the one saved');
    console.log(
      `IndexedDB save of a 5 MB database file, median of ${RUNS}: ${median(io.save).toFixed(1)} ms (target under 50 ms)`,
    );
    console.log(`  load of it, median of ${RUNS}: ${median(io.load).toFixed(1)} ms`);
    const w = (await page.evaluate(`VeltaSqliteBench.write(${RUNS})`)) as {
      sizeBytes: number;
      write: number[];
    };
    console.log(
      `  a small write to a ${(w.sizeBytes / 1024 / 1024).toFixed(1)} MB sql.js database, stored in IndexedDB, median of ${RUNS}: ${median(w.write).toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
  }
} finally {
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
