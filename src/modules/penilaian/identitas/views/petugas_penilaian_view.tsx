import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

/** The officer's first home tab. */
export function PetugasPenilaianView() {
  return <PlaceholderPage title="Penilaian" page="PetugasPenilaianView" showBack={false} />;
}
