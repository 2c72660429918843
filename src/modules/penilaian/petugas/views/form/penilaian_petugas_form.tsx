import { PlaceholderPage } from '@/widgets/layout/placeholder_page';
import type { PenilaianTypeEnum } from '../../../models/penilaian_type_enum';

export interface PenilaianPetugasFormProps {
  type: PenilaianTypeEnum;
  reviewId: string;
  isDraft: boolean;
}

/** The assessment form. */
export function PenilaianPetugasForm({ reviewId }: PenilaianPetugasFormProps) {
  return (
    <PlaceholderPage title="Form Penilaian" page="PenilaianPetugasForm">
      {reviewId}
    </PlaceholderPage>
  );
}
