import { useRef } from 'react';
import { useBlocListener } from '../../../../framework/bloc/bloc_provider';
import type { NavigatorRoute } from '../../../../framework/navigation/navigator_route';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { showLoadingDialog, WLoadingDialogStatus } from '../../../../widgets/dialogs/w_loading_dialog';
import type { UserProfileBloc } from '../bloc/user_profile_bloc';
import { UserProfileInitialEvent } from '../bloc/user_profile_event';
import {
  UserProfileErrorUploadState,
  UserProfileLoadingUploadState,
  UserProfileSuccessUploadState,
} from '../bloc/user_profile_state';

export const profilePhotoTexts = {
  progress: 'Menyimpan Gambar...',
  success: 'Berhasil Memperbaharui Profil',
  failure: 'Gagal Menyimpan Gambar... \n ',
} as const;

/**
 * The progress dialog of a photo upload: shown while it runs, then its success form (and the
 * profile loaded again for the new photo) or its error form with the failure's text.
 */
export function useProfilePhotoUpload(bloc: UserProfileBloc): void {
  const navigator = useNavigator();
  const progress = useRef<NavigatorRoute | null>(null);
  const closeProgress = () => {
    if (progress.current) navigator.removeRoute(progress.current);
    progress.current = null;
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof UserProfileLoadingUploadState) {
      showLoadingDialog(profilePhotoTexts.progress, WLoadingDialogStatus.loading, navigator);
      progress.current = navigator.currentRoute;
    } else if (state instanceof UserProfileSuccessUploadState) {
      closeProgress();
      showLoadingDialog(profilePhotoTexts.success, WLoadingDialogStatus.success, navigator);
      bloc.add(new UserProfileInitialEvent());
    } else if (state instanceof UserProfileErrorUploadState) {
      closeProgress();
      showLoadingDialog(
        `${profilePhotoTexts.failure}${state.message}`,
        WLoadingDialogStatus.error,
        navigator,
      );
    }
  });
}
