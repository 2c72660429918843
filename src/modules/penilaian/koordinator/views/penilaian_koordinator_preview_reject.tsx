import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

export interface PenilaianKoordinatorPreviewRejectProps {
  id: string;
  status: string;
  previewList: readonly unknown[];
  rejects: readonly unknown[] | null;
  previewModel: object;
}

/** The rejection of chosen findings. */
export function PenilaianKoordinatorPreviewReject({ id }: PenilaianKoordinatorPreviewRejectProps) {
  return (
    <PlaceholderPage title="Tolak Laporan" page="PenilaianKoordinatorPreviewReject">
      {id}
    </PlaceholderPage>
  );
}
