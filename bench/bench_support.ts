import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { BENCHMARK_TEMPLATE_ID } from '../dev-server/data/question_templates';
import { emptyIdentity, newReview } from '../dev-server/data/reviews';
import { reviewFormJson } from '../dev-server/routes/review_json';
import { bundleEntry } from '../e2e/bundle_entry';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

/** Serves a production build in `outDir` on a free port of 127.0.0.1; `close` stops it. */
export async function previewProduction(
  outDir: string,
): Promise<{ port: number; close: () => Promise<void> }> {
  const server = await preview({
    mode: 'prod',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  return { port, close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())) };
}

export function report(name: string, value: number, unit: string, target: string): void {
  // Figures of a few milliseconds keep two decimals, so they do not all read as 0 or 1.
  const digits = unit === 'ms' ? (value < 10 ? 2 : 0) : 1;
  console.log(`${name}: ${value.toFixed(digits)} ${unit} (target ${target})`);
}

const contentTypes: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};

function contentType(file: string): string {
  return contentTypes[extname(file)] ?? 'application/octet-stream';
}

/**
 * Bundles a bench entry of the project's own code into one script (a library build also inlines
 * wasm files), serves it on 127.0.0.1 and hands `run` a Chromium page that has loaded it.
 * The entry's exports are on `window[globalName]`.
 */
export async function withBenchPage<T>(
  entry: string,
  globalName: string,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'velta-bench-'));
  // The page, the script, and what the build wrote beside it (the styles and the assets they name).
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname).slice(1);
    const file = resolve(outDir, path);
    if (path !== '' && file.startsWith(`${outDir}/`) && existsSync(file)) {
      res.writeHead(200, { 'content-type': contentType(file) });
      res.end(readFileSync(file));
    } else {
      const styles = readdirSync(outDir)
        .filter((f) => f.endsWith('.css'))
        .map((f) => `<link rel="stylesheet" href="/${f}">`)
        .join('');
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(
        `<!doctype html><html><head>${styles}</head><body><script src="/bench.js"></script></body></html>`,
      );
    }
  });
  try {
    await bundleEntry(entry, globalName, outDir, 'bench.js');
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const browser = await launchChromium();
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      return await run(page);
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The development server's 500-question demo form, as its form call answers it. */
export function benchmarkFormJson(): Record<string, unknown> {
  const review = newReview({
    number: 1,
    assignmentType: 'HALTE',
    officerId: 'bench',
    date: '2030-01-07',
    time: '09:00:00',
    identity: emptyIdentity(),
    templateId: BENCHMARK_TEMPLATE_ID,
  });
  return reviewFormJson(review);
}
