import { PlaceholderPage } from '../../../../main/widgets/placeholder_page';

export interface PenilaianPetugasFormCategorySearchProps {
  type: string;
  form: object;
}

/** The search in the questions of a form. */
export function PenilaianPetugasFormCategorySearch(_: PenilaianPetugasFormCategorySearchProps) {
  return <PlaceholderPage title="Cari" page="PenilaianPetugasFormCategorySearch" />;
}
