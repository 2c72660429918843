import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

/** The coordinator's schedule drafts. */
export function JadwalDraftKoor() {
  return <PlaceholderPage title="Draft Jadwal" page="JadwalDraftKoor" />;
}
