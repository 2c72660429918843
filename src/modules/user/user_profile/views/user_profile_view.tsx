import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

/** The account page: the fourth home tab, also the page of "/profile". */
export function UserProfileView({ isPetugas }: { isPetugas: boolean }) {
  return (
    <PlaceholderPage title="Akun" page="UserProfileView" showBack={false}>
      {isPetugas ? 'Petugas' : 'Koordinator'}
    </PlaceholderPage>
  );
}
