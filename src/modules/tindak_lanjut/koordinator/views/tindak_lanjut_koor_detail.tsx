import { PlaceholderPage } from '@/widgets/layout/placeholder_page';
import type { TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';

export interface TindakLanjutKoorDetailProps {
  targetItemId: string;
  status: TindakLanjutKoorEnum;
  onSubmitted: (submitted: boolean) => void;
}

/** One follow-up. */
export function TindakLanjutKoorDetail({ targetItemId, status }: TindakLanjutKoorDetailProps) {
  return (
    <PlaceholderPage title="Detail Tindak Lanjut" page="TindakLanjutKoorDetail">
      <span data-testid="page-argument">{`${targetItemId} ${status}`}</span>
    </PlaceholderPage>
  );
}
