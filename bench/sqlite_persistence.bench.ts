// The browser build's database persistence in Chromium: saving a 5 MB database file to IndexedDB,
// and a small write to a 5 MB sql.js database, which resolves once its snapshot is stored.
import { join } from 'node:path';
import { median, withBenchPage } from './bench_support';

const RUNS = 15;

await withBenchPage(
  join(import.meta.dirname, 'pages/sqlite_persistence_bench_entry.ts'),
  'VeltaSqliteBench',
  async (page) => {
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
  },
);
