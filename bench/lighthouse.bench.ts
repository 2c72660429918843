// Lighthouse (mobile, default throttling) on the production bundle's first visit: the median of
// three runs of performance, accessibility, first and largest contentful paint, blocking time and
// the bytes fetched. The one-second splash is part of what it measures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { median, previewProduction, report } from './bench_support';

/**
 * Must be at least 1: with 0 the loop never fills `results`, and the medians come out as NaN.
 */
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

/**
 * The figures of one run: both scores in points from 0 to 100, the three timings in milliseconds,
 * and `kb` in units of 1024 bytes.
 */
interface Figures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  kb: number;
}

const outDir = mkdtempSync(join(tmpdir(), 'velta-lighthouse-'));
try {
  // One build serves all the runs, so the spread does not come from differing bundles. Vite
  // empties an output directory outside the project root only when `emptyOutDir` is set.
  await build({ mode: 'prod', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await previewProduction(outDir);
  const url = `http://127.0.0.1:${server.port}/`;
  const results: Figures[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A fresh browser each run: nothing cached, no stored sign-in.
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
      });
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        });
        // The throw ends the whole bench without its closing report, but each `finally` still runs
        // on the way out: Chrome is killed, then the server closes, then the directory goes.
        if (!result) throw new Error('Lighthouse gave no result');
        const { categories, audits } = result.lhr;
        // Lighthouse scores run from 0 to 1, so 0.93 becomes 93. A missing score counts as 0,
        // while a missing timing or size becomes NaN, which then shows in the spread instead of
        // passing for a fast result.
        const figures: Figures = {
          performance: Math.round((categories.performance?.score ?? 0) * 100),
          accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
          fcp: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
          lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
          tbt: audits['total-blocking-time']?.numericValue ?? Number.NaN,
          kb: (audits['total-byte-weight']?.numericValue ?? Number.NaN) / 1024,
        };
        results.push(figures);
        console.log(
          `run ${i + 1}: performance ${figures.performance}, accessibility ${figures.accessibility}, ` +
            `FCP ${figures.fcp.toFixed(0)} ms, LCP ${figures.lcp.toFixed(0)} ms, ` +
            `TBT ${figures.tbt.toFixed(0)} ms, ${figures.kb.toFixed(0)} KB`,
        );
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    await server.close();
  }
  // For scores of 88, 93 and 91, `of` gives 91 and `spread` gives 88..93.
  const of = (key: keyof Figures) => median(results.map((r) => r[key]));
  const spread = (key: keyof Figures) => {
    const values = results.map((r) => r[key]);
    return `${Math.min(...values).toFixed(0)}..${Math.max(...values).toFixed(0)}`;
  };
  report(
    `Lighthouse performance, median of ${runs} (spread ${spread('performance')})`,
    of('performance'),
    'points',
    'at least 90',
  );
  report(
    `Lighthouse accessibility (spread ${spread('accessibility')})`,
    of('accessibility'),
    'points',
    'as high as it goes',
  );
  report(`first contentful paint (spread ${spread('fcp')})`, of('fcp'), 'ms', 'as low as it goes');
  report(`largest contentful paint (spread ${spread('lcp')})`, of('lcp'), 'ms', 'under 2500 ms');
  // A median below 10 ms prints with two decimals while the spread is rounded to whole numbers, so
  // 4.2 reads as 4.20 beside a 4.
  report(`total blocking time (spread ${spread('tbt')})`, of('tbt'), 'ms', 'under 200 ms');
  report(`bytes fetched on the first visit (spread ${spread('kb')})`, of('kb'), 'KB', 'as few as it goes');
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
