import { NoDataView } from '../../../../widgets/empty/no_data_view';

/** No schedule: today's tab and the history list both show it. */
export function JadwalPetugasEmpty() {
  return (
    <NoDataView
      testId="jadwal-petugas-empty"
      gap={24}
      text={'Yah.. belum ada jadwal nih \n Jadwalmu akan keluar sehari sebelum pengecekan'}
    />
  );
}
