// The in-app gallery's recompression in Chromium: a 12-megapixel camera JPEG made in the page,
// compressed by the kit's own canvas compressor with the kit's settings (1920 x 1080 minimum, quality 40).
import { join } from 'node:path';
import { median, report, withBenchPage } from './bench_support';

const RUNS = 5;

await withBenchPage(
  join(import.meta.dirname, 'pages/image_compress_bench_entry.ts'),
  'VeltaCompressBench',
  async (page) => {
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
  },
);
