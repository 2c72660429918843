import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** The officer's submitted reports: the third home tab. */
export function RiwayatPetugasScreen() {
  return <PlaceholderPage title="Riwayat" page="RiwayatPetugasScreen" showBack={false} />;
}
