import { type ReactNode, useEffect } from 'react';
import { useLatestValue } from '@/framework/bloc/use_latest_value';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { UserProfileBloc } from '../bloc/user_profile_bloc';
import { UserProfileInitialEvent, UserProfileUpdateImageEvent } from '../bloc/user_profile_event';
import type { UserProfileModel } from '../models/user_profile_model';
import { useProfilePhotoUpload } from './use_profile_photo_upload';
import { UserProfileUpdatePhotoFieldWidget } from './user_profile_update_photo_field_widget';

/**
 * What both profile cards share: the server's profile, loaded when the card opens, and the photo
 * control whose picked file is uploaded with its progress dialog.
 */
export function useProfileWithPhoto(): { profile: UserProfileModel | null; photo: ReactNode } {
  const bloc = useBloc(UserProfileBloc);
  const profile = useLatestValue<UserProfileModel | null>(bloc.userStream, null);
  useProfilePhotoUpload(bloc);

  useEffect(() => {
    bloc.add(new UserProfileInitialEvent());
  }, [bloc]);

  const photo = (
    <UserProfileUpdatePhotoFieldWidget
      photoUrl={profile?.profilePicture ?? null}
      onChanged={(file) => bloc.add(new UserProfileUpdateImageEvent(file))}
    />
  );
  return { profile, photo };
}
