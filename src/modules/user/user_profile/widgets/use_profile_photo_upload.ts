import { useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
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
  const progress = useProgressDialog();
  useBlocListener(bloc, (state) => {
    if (state instanceof UserProfileLoadingUploadState) {
      progress.show(profilePhotoTexts.progress);
    } else if (state instanceof UserProfileSuccessUploadState) {
      progress.success(profilePhotoTexts.success);
      bloc.add(new UserProfileInitialEvent());
    } else if (state instanceof UserProfileErrorUploadState) {
      progress.fail(`${profilePhotoTexts.failure}${state.message}`);
    }
  });
}
