import { useEffect } from 'react';
import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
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

  // The sign-in navigation may have taken the sign-out's dialog away already; closing it then does nothing.
  const progress = useProgressDialog();

  useBlocListener(bloc, (state) => {
    if (state instanceof UserProfileErrorState) {
      progress.fail(state.message);
    } else if (state instanceof UserProfileLoadingLogoutState) {
      progress.show('');
    } else if (state instanceof UserProfileLogoutState) {
      progress.close();
    } else if (state instanceof UserProfileErrorLogoutState) {
      // The confirmation stays open beneath it: cancel, or "Keluar" again.
      progress.fail(`${logoutTexts.failure}${state.message}`);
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
