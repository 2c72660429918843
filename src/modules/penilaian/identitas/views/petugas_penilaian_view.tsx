import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** The officer's first home tab. */
export function PetugasPenilaianView() {
  return <PlaceholderPage title="Penilaian" page="PetugasPenilaianView" showBack={false} />;
}
