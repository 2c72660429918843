import { PlaceholderPage } from '@/widgets/layout/placeholder_page';
import type { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';

export interface PenilaianPetugasPreviewProps {
  reviewId: string;
  form: PenilaianPetugasBaseModel;
}

/** The preview before submission. */
export function PenilaianPetugasPreview({ reviewId }: PenilaianPetugasPreviewProps) {
  return (
    <PlaceholderPage title="Preview Penilaian" page="PenilaianPetugasPreview">
      {reviewId}
    </PlaceholderPage>
  );
}
