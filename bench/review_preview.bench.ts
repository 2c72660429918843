// The coordinator's report page over a 500-question report, in headless Chromium at 4x CPU slowdown:
// from opening to the painted report, and from one check-box tap to the next frame.
import { join } from 'node:path';
import { median, report, withBenchPage } from './bench_support';

const RUNS = 10;

await withBenchPage(
  join(import.meta.dirname, 'pages/review_preview_bench_entry.tsx'),
  'VeltaReviewBench',
  async (page) => {
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.setViewportSize({ width: 375, height: 812 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const opens: number[] = [];
    const completes: number[] = [];
    const taps: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Strings, not functions: the bench runner's transpiler would add helpers the page lacks.
      const opened = (await page.evaluate('VeltaReviewBench.open()')) as {
        painted: number;
        complete: number;
      };
      opens.push(opened.painted);
      completes.push(opened.complete);
      taps.push((await page.evaluate(`VeltaReviewBench.tap(${i * 7})`)) as number);
    }
    console.log(`open runs: ${opens.map((r) => r.toFixed(0)).join(', ')} ms`);
    console.log(`all 500 questions built: ${completes.map((r) => r.toFixed(0)).join(', ')} ms`);
    console.log(`tap runs: ${taps.map((r) => r.toFixed(0)).join(', ')} ms`);
    report(
      `report of 500 questions, opening to painted, median of ${RUNS}`,
      median(opens),
      'ms',
      'under 1000 ms',
    );
    report(`one check-box tap to the next frame, median of ${RUNS}`, median(taps), 'ms', 'under 100 ms');
  },
);
