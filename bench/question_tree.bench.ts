// Reading and writing the question tree of a 500-question assessment: the server's form reply of the
// development server's generated form, as the form call and the stored draft carry it.

import { PenilaianPetugasBaseModel } from '../src/modules/penilaian/models/penilaian_petugas_base_model';
import { benchmarkFormJson, median, report } from './bench_support';

const RUNS = 20;

const text = JSON.stringify(benchmarkFormJson());
console.log(`tree: ${(text.length / 1024).toFixed(0)} KB of JSON`);

function time(run: () => void): number[] {
  for (let i = 0; i < 5; i++) run();
  return Array.from({ length: RUNS }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  });
}

let tree = PenilaianPetugasBaseModel.read(JSON.parse(text));
const read = time(() => {
  tree = PenilaianPetugasBaseModel.read(JSON.parse(text));
});
let written = '';
const write = time(() => {
  written = JSON.stringify(tree.toJson());
});
if (written.length === 0) throw new Error('nothing written');

report(`read the 500-question tree (JSON text to records), median of ${RUNS}`, median(read), 'ms', '< 15 ms');
report(
  `write the 500-question tree (records to JSON text), median of ${RUNS}`,
  median(write),
  'ms',
  '< 15 ms',
);
