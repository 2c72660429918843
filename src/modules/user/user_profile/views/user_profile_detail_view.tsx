import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

/** The signed-in user's details. */
export function UserProfileDetailView() {
  return <PlaceholderPage title="Profil" page="UserProfileDetailView" />;
}
