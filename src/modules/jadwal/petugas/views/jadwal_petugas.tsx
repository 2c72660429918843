import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** The officer's schedule of today: the second home tab, also the page of "/jadwal-petugas". */
export function JadwalPetugas() {
  return <PlaceholderPage title="Jadwal" page="JadwalPetugas" showBack={false} />;
}
