import { PlaceholderPage } from '../../../../main/widgets/placeholder_page';

export interface PenilaianPetugasPreviewProps {
  reviewId: string;
  form: object;
}

/** The preview before submission. */
export function PenilaianPetugasPreview({ reviewId }: PenilaianPetugasPreviewProps) {
  return (
    <PlaceholderPage title="Preview Penilaian" page="PenilaianPetugasPreview">
      {reviewId}
    </PlaceholderPage>
  );
}
