import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** One entry of the schedule history. */
export function JadwalPetugasHistoryPreview({ id }: { id: string }) {
  return (
    <PlaceholderPage title="Detail Jadwal" page="JadwalPetugasHistoryPreview">
      {id}
    </PlaceholderPage>
  );
}
