/*
 * Lays out the account tab: the profile card on top, then a column of rows that open other pages,
 * show a message, tell the version or sign out. The profile itself is loaded below this level, by
 * the card and the sign-out row through their own providers; the page holds only the version in
 * its state. The role flag decides on a single row, the assignment letter.
 */
import { useEffect, useState } from 'react';
import workIcon from '../../../../../assets/icons/icon_work.png';
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import type { PackageInfo } from '../../../../platform/app_info/app_info';
import { appInfo } from '../../../../platform/app_info/app_info_holder';
import { logError } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { MainRoutes } from '../../../main/main_routes';
import { UserChangePasswordViewArgs } from '../../user_change_password/views/user_change_password_view_args';
import { ProfileListItem } from '../widgets/profile_list_item';
import { ProfileLogoutSection } from '../widgets/profile_logout_section';
import { useCreateUserProfileBloc } from '../widgets/use_create_user_profile_bloc';
import { UserProfileCard } from '../widgets/user_profile_card';
import { versionText } from '../widgets/version_text';
import styles from './user_profile_view.module.css';

/** The help rows: each only names itself in a message bar for now. */
export const profileHelpTitles = [
  'FAQ',
  'Syarat dan Ketentuan',
  'Kebijakan Privasi',
  'Pusat Bantuan',
] as const;

/** The platform's version, read each time the page is built; null until it is known, or when it cannot be. */
function usePackageInfo(): PackageInfo | null {
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // The version may arrive after the page has gone; the cleanup clears this flag, so a late
    // answer is dropped.
    let live = true;
    // A failed read is only logged: the state stays null, and the page then leaves the version row
    // out.
    appInfo()
      .packageInfo()
      .then((read) => {
        if (live) setInfo(read);
      })
      .catch((error: unknown) => logError('The application version could not be read', error));
    return () => {
      live = false;
    };
  }, []);
  return info;
}

/**
 * The account tab (also "/profile"): the profile card, the officer's assignment letter, the password
 * change, help, the version and the sign-out. The card and the sign-out row each have their own
 * state holder.
 */
export function UserProfileView({ isPetugas }: { isPetugas: boolean }) {
  const navigator = useNavigator();
  // One factory for two providers: each creates its own holder from it, so the states of a photo
  // upload do not reach the sign-out row's listener, nor the other way round.
  const createBloc = useCreateUserProfileBloc();
  const packageInfo = usePackageInfo();

  // The build helpers are called as plain functions. Used as components, they would be a new type
  // at each render, and React would remount their content, for example when the version arrives,
  // and lose the state held there.
  const buildProfileCard = () => (
    <BlocProvider create={createBloc}>
      <UserProfileCard />
    </BlocProvider>
  );

  // Null renders nothing, so the row appears between the help rows and "Keluar" once the version
  // is known.
  const buildAppVersion = () =>
    packageInfo === null ? null : <ProfileListItem title="Versi Aplikasi" value={versionText(packageInfo)} />;

  const buildLogoutSection = () => (
    <BlocProvider create={createBloc}>
      <ProfileLogoutSection />
    </BlocProvider>
  );

  return (
    <div className={styles.page} data-testid="page-UserProfileView">
      <div className={styles.header}>
        <WNavigationHeader
          title="Akun"
          titleColor="var(--c-white)"
          backgroundColor="transparent"
          elevation={0}
        />
      </div>
      {buildProfileCard()}
      <div className={styles.rows}>
        {isPetugas ? (
          <ProfileListItem
            icon={workIcon}
            title="Surat Perintah Tugas"
            onTap={() => void navigator.pushNamed(MainRoutes.profileSpt)}
          />
        ) : null}
        <ProfileListItem
          title="Ubah kata sandi"
          onTap={() =>
            void navigator.pushNamed(MainRoutes.changePassword, {
              arguments: new UserChangePasswordViewArgs(true),
            })
          }
        />
        {profileHelpTitles.map((title) => (
          <ProfileListItem key={title} title={title} onTap={() => void showToast(title)} />
        ))}
        {buildAppVersion()}
        {buildLogoutSection()}
      </div>
    </div>
  );
}
