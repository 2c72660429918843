import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

/** The officer's assignment letter. */
export function UserProfileSPTView() {
  return <PlaceholderPage title="Surat Tugas" page="UserProfileSPTView" />;
}
