import { PlaceholderPage } from '@/widgets/layout/placeholder_page';
import type { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';
import type { PenilaianTypeEnum } from '../../../models/penilaian_type_enum';

export interface PenilaianPetugasFormCategorySearchProps {
  type: PenilaianTypeEnum;
  form: PenilaianPetugasBaseModel;
}

/** The search in the questions of a form. */
export function PenilaianPetugasFormCategorySearch(_: PenilaianPetugasFormCategorySearchProps) {
  return <PlaceholderPage title="Cari" page="PenilaianPetugasFormCategorySearch" />;
}
