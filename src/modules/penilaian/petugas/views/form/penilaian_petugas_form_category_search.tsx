import { PlaceholderPage } from '../../../../main/widgets/placeholder_page';
import type { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';

export interface PenilaianPetugasFormCategorySearchProps {
  type: string;
  form: PenilaianPetugasBaseModel;
}

/** The search in the questions of a form. */
export function PenilaianPetugasFormCategorySearch(_: PenilaianPetugasFormCategorySearchProps) {
  return <PlaceholderPage title="Cari" page="PenilaianPetugasFormCategorySearch" />;
}
