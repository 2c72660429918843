import { PlaceholderPage } from '../../../main/widgets/placeholder_page';

/** The request for a one-time code for a forgotten password. */
export function UserForgotPasswordView() {
  return <PlaceholderPage title="Lupa Kata Sandi" page="UserForgotPasswordView" />;
}
