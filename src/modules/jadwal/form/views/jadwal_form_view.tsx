import { PlaceholderPage } from '@/widgets/layout/placeholder_page';
import type { JadwalKoor } from '../../koordinator/models/jadwal_koor';

export interface JadwalFormViewProps {
  title: string;
  schedule: JadwalKoor | null;
  goToDrafts: boolean;
}

/** The coordinator's schedule form. */
export function JadwalFormView({ title }: JadwalFormViewProps) {
  return <PlaceholderPage title={title} page="JadwalFormView" />;
}
