import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

export interface PenilaianKoordinatorDetailProps {
  id: string;
  status: string;
  onSuccess?: (success: boolean) => void;
}

/** One submitted report. */
export function PenilaianKoordinatorDetail({ id }: PenilaianKoordinatorDetailProps) {
  return (
    <PlaceholderPage title="Laporan Penilaian" page="PenilaianKoordinatorDetail">
      {id}
    </PlaceholderPage>
  );
}
