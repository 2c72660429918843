import { PlaceholderPage } from '@/widgets/layout/placeholder_page';
import type { PenilaianKoorEnum } from '../models/penilaian_koor_enum';

export interface PenilaianKoordinatorDetailProps {
  id: string;
  status: PenilaianKoorEnum;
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
