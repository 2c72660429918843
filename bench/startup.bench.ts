// The production bundle's initial JavaScript (gzip) and the cold start to the first painted page.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchChromium, median, previewProduction, report } from './bench_support';

// The first page counts as painted once its content is in the DOM and a frame has been drawn.
const PAINTED = `new Promise((resolve) => {
  const check = () => {
    const main = document.querySelector('main');
    const img = main && main.querySelector('img');
    if (main && (!img || img.complete)) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    } else {
      setTimeout(check, 5);
    }
  };
  check();
})`;

const outDir = mkdtempSync(join(tmpdir(), 'velta-bench-'));
try {
  await build({ mode: 'prod', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

  // Initial JavaScript: the entry script and every chunk the page preloads before the first page.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initial = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) initial.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) initial.add(m[1]);
  let gzipBytes = 0;
  for (const file of initial)
    gzipBytes += gzipSync(readFileSync(join(outDir, file.replace(/^\//, '')))).length;
  report('initial JavaScript before the first page (gzip)', gzipBytes / 1024, 'KB', 'at most 150 KB');

  const server = await previewProduction(outDir);
  const { port } = server;
  const browser = await launchChromium();
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    // The first page counts as painted once its content is in the DOM and a frame has been drawn.
    // A string, not a function: the bench runner's transpiler would add helpers the page lacks.
    const painted = (await page.evaluate(PAINTED)) as number;
    runs.push(painted);
    await context.close();
  }
  await browser.close();
  await server.close();
  console.log(`cold start runs: ${runs.map((r) => r.toFixed(0)).join(', ')} ms`);
  report(
    'cold start to the first page painted (4x CPU slowdown, median of 5)',
    median(runs),
    'ms',
    'under 1000 ms',
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
