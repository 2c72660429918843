// The officer's assessment form screen on the development server's 500-question demo form, in headless
// Chromium at 4x CPU slowdown: opening from the local draft to the first category painted, a tap on
// an answer to the next frame painted, and a keystroke in a note to the next frame painted.
import { join } from 'node:path';
import { benchmarkFormJson, median, report, withBenchPage } from './bench_support';

const OPENS = 5;
const RUNS = 20;
const STORE_RUNS = 5;

await withBenchPage(
  join(import.meta.dirname, 'pages/penilaian_form_bench_entry.tsx'),
  'VeltaFormBench',
  async (page) => {
    page.on('pageerror', (e) => console.error('page error:', e.message));
    if (process.env.BENCH_DEBUG) {
      page.on('console', (m) => console.log(m.text()));
      await page.evaluate('window.benchDebug = true');
    }
    await page.setViewportSize({ width: 375, height: 812 });
    const bytes = (await page.evaluate(
      `VeltaFormBench.setUp(${JSON.stringify(JSON.stringify(benchmarkFormJson()))})`,
    )) as number;
    console.log(`draft: ${(bytes / 1024).toFixed(0)} KB of JSON`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Strings, not functions: the bench runner's transpiler would add helpers the page lacks.
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) opens.push((await page.evaluate('VeltaFormBench.open()')) as number);
    console.log(`questions on the page: ${await page.evaluate('VeltaFormBench.questionCount()')}`);
    await page.evaluate('VeltaFormBench.takeStoreCount()');
    const taps: number[] = [];
    const keys: number[] = [];
    for (let i = 0; i < RUNS; i++) taps.push((await page.evaluate(`VeltaFormBench.tap(${i})`)) as number);
    for (let i = 0; i < RUNS; i++)
      keys.push((await page.evaluate(`VeltaFormBench.keystroke(${i})`)) as number);
    // The last edits' store comes at most 1 s after them; the wait leaves room to spare.
    await page.waitForTimeout(2500);
    console.log(
      `stores of the form during the taps and keystrokes: ${await page.evaluate('VeltaFormBench.takeStoreCount()')}`,
    );
    const onStore: number[] = [];
    for (let i = 0; i < STORE_RUNS; i++)
      onStore.push((await page.evaluate(`VeltaFormBench.keystrokeOnStore(${i})`)) as number);
    console.log(`keystroke on a store runs: ${onStore.map((r) => r.toFixed(0)).join(', ')} ms`);
    console.log(`open runs: ${opens.map((r) => r.toFixed(0)).join(', ')} ms`);
    console.log(`tap runs: ${taps.map((r) => r.toFixed(0)).join(', ')} ms`);
    console.log(`keystroke runs: ${keys.map((r) => r.toFixed(0)).join(', ')} ms`);
    report(
      `form of 500 questions from the local draft to the first category painted, median of ${OPENS}`,
      median(opens),
      'ms',
      'under 1000 ms',
    );
    report(
      `a tap on an answer to the next frame painted, median of ${RUNS}`,
      median(taps),
      'ms',
      'under 100 ms',
    );
    report(
      `a keystroke in a note to the next frame painted, median of ${RUNS}`,
      median(keys),
      'ms',
      'under 50 ms',
    );
    report(
      `a keystroke typed as a store of the form begins, to the next frame painted, median of ${STORE_RUNS}`,
      median(onStore),
      'ms',
      'shown beside the others: the edit waits only for the part of the store that runs on the page thread',
    );
  },
);
