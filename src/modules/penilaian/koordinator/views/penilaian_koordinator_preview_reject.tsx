import { PlaceholderPage } from '@/widgets/layout/placeholder_page';
import type { PenilaianKoordinatorPreviewRejectArgs } from './penilaian_koordinator_preview_reject_args';

export type PenilaianKoordinatorPreviewRejectProps = Pick<
  PenilaianKoordinatorPreviewRejectArgs,
  'id' | 'status' | 'previewList' | 'rejects' | 'previewModel'
>;

/** The rejection of chosen findings. */
export function PenilaianKoordinatorPreviewReject({ id }: PenilaianKoordinatorPreviewRejectProps) {
  return (
    <PlaceholderPage title="Tolak Laporan" page="PenilaianKoordinatorPreviewReject">
      {id}
    </PlaceholderPage>
  );
}
