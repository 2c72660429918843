import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

/** The coordinator's first home tab: the submitted reports. */
export function PenilaianKoor() {
  return <PlaceholderPage title="Penilaian" page="PenilaianKoor" showBack={false} />;
}
