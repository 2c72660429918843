import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** The officer's local drafts. */
export function PenilaianPetugasDraft() {
  return <PlaceholderPage title="Draft Penilaian" page="PenilaianPetugasDraft" />;
}
