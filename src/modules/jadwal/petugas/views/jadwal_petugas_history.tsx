import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** The officer's schedule history. */
export function JadwalPetugasHistory() {
  return <PlaceholderPage title="Riwayat Jadwal" page="JadwalPetugasHistory" />;
}
