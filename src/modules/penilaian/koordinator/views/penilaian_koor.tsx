import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** The coordinator's first home tab: the submitted reports. */
export function PenilaianKoor() {
  return <PlaceholderPage title="Penilaian" page="PenilaianKoor" showBack={false} />;
}
