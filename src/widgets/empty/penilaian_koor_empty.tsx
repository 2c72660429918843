import { NoDataView } from './no_data_view';

/** The empty view of a report list (the review list and the officer's history). */
export function PenilaianKoorEmpty() {
  return (
    <NoDataView
      testId="penilaian-koor-empty"
      text={
        'Belum ada penilaian yang masuk nih..\nkalau petugas sudah selesai melakukan pengecekan,\nlaporannya akan muncul disini ya.'
      }
    />
  );
}
