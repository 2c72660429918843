import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** The coordinator's follow-ups: the third home tab, also the page of "/tindak-lanjut-koor". */
export function TindakLanjutKoor() {
  return <PlaceholderPage title="Tindak Lanjut" page="TindakLanjutKoor" showBack={false} />;
}
