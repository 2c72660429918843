import { PlaceholderPage } from '../../../../main/widgets/placeholder_page';

export interface PenilaianPetugasFormProps {
  type: string;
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
