// The in-app gallery's recompression in Chromium: a 12-megapixel camera JPEG made in the page,
// compressed by the kit's own canvas compressor with the kit's settings (1920 x 1080 minimum, quality 40).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium, median, report } from './bench_support';

const RUNS = 5;
const outDir = mkdtempSync(join(tmpdir(), 'velta-bench-compress-'));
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
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      lib: {
        entry: join(import.meta.dirname, 'pages/image_compress_bench_entry.ts'),
        formats: ['iife'],
        name: 'VeltaCompressBench',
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
    // A string, not a function: the bench runner's transpiler would add helpers the page lacks.
    const r = (await page.evaluate(`VeltaCompressBench.run(${RUNS})`)) as {
      inputBytes: number;
      times: number[];
      sizes: number[];
    };
    console.log(`input: a 4000 x 3000 JPEG of ${(r.inputBytes / 1024 / 1024).toFixed(1)} MB`);
    report(
      `recompression to 1920 x 1440 at quality 40, median of ${RUNS}`,
      median(r.times),
      'ms',
      'under 1000 ms',
    );
    report('  output size, median', median(r.sizes) / 1024, 'KB', 'under 1024 KB');
  } finally {
    await browser.close();
  }
} finally {
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
