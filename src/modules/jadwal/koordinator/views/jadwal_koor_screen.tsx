import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

/** The coordinator's schedules: the second home tab. */
export function JadwalKoorScreen() {
  return <PlaceholderPage title="Jadwal" page="JadwalKoorScreen" showBack={false} />;
}
