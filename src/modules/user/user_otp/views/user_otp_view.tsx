import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

/** The one-time code confirmation. */
export function UserOTPView({ email }: { email: string }) {
  return (
    <PlaceholderPage title="Verifikasi" page="UserOTPView">
      {email}
    </PlaceholderPage>
  );
}
