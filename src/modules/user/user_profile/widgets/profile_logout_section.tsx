import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import type { NavigatorRoute } from '../../../../framework/navigation/navigator_route';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import { showLoadingDialog, WLoadingDialogStatus } from '../../../../widgets/dialogs/w_loading_dialog';
import { UserProfileBloc } from '../bloc/user_profile_bloc';
import { UserProfileInitialEvent, UserProfileLogoutEvent } from '../bloc/user_profile_event';
import {
  UserProfileErrorLogoutState,
  UserProfileErrorState,
  UserProfileLoadingLogoutState,
  UserProfileLogoutState,
} from '../bloc/user_profile_state';
import { ProfileListItem } from './profile_list_item';

export const logoutTexts = {
  row: 'Keluar',
  title: 'Keluar dari Aplikasi?',
  message: 'Anda akan keluar dari aplikasi',
  cancel: 'Batalkan',
  confirm: 'Keluar',
  failure: 'Gagal keluar dari aplikasi \n ',
} as const;

/**
 * "Keluar" with its confirmation. The sign-in navigation leaves the page once the sign-out has
 * ended the sign-in; a sign-out that did not happen is shown, and the user stays signed in.
 */
export function ProfileLogoutSection() {
  const bloc = useBloc(UserProfileBloc);
  const navigator = useNavigator();

  useEffect(() => {
    bloc.add(new UserProfileInitialEvent());
  }, [bloc]);

  // The progress dialog of the sign-out; the sign-in navigation may have taken it away already.
  const progress = useRef<NavigatorRoute | null>(null);
  const closeProgress = () => {
    if (progress.current) navigator.removeRoute(progress.current);
    progress.current = null;
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof UserProfileErrorState) {
      showLoadingDialog(state.message, WLoadingDialogStatus.error, navigator);
    } else if (state instanceof UserProfileLoadingLogoutState) {
      showLoadingDialog('', WLoadingDialogStatus.loading, navigator);
      progress.current = navigator.currentRoute;
    } else if (state instanceof UserProfileLogoutState) {
      closeProgress();
    } else if (state instanceof UserProfileErrorLogoutState) {
      closeProgress();
      // The confirmation stays open beneath it: cancel, or "Keluar" again.
      showLoadingDialog(`${logoutTexts.failure}${state.message}`, WLoadingDialogStatus.error, navigator);
    }
  });

  const confirm = () => {
    void showWDialog(
      {
        title: logoutTexts.title,
        message: logoutTexts.message,
        negativeText: logoutTexts.cancel,
        onNegative: () => {
          if (navigator.currentRoute?.label === logoutTexts.title) navigator.pop();
        },
        positiveText: logoutTexts.confirm,
        onPositive: () => bloc.add(new UserProfileLogoutEvent()),
      },
      { navigator, barrierDismissible: false },
    );
  };

  return <ProfileListItem title={logoutTexts.row} onTap={confirm} />;
}
