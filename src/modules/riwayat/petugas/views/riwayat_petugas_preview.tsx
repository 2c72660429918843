import { PlaceholderPage } from '@/widgets/layout/placeholder_page';
import type { RiwayatPetugasStatusEnum } from '../models/riwayat_petugas_status_enum';

export interface RiwayatPetugasPreviewProps {
  id: string;
  status: RiwayatPetugasStatusEnum;
}

/** One submitted report of the officer. */
export function RiwayatPetugasPreview({ id, status }: RiwayatPetugasPreviewProps) {
  return (
    <PlaceholderPage title="Laporan Penilaian" page="RiwayatPetugasPreview">
      <span data-testid="page-argument">{`${id} ${status}`}</span>
    </PlaceholderPage>
  );
}
