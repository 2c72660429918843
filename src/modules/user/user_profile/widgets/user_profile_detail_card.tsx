import { useEffect } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../main/utils/use_latest_value';
import { UserProfileBloc } from '../bloc/user_profile_bloc';
import { UserProfileInitialEvent, UserProfileUpdateImageEvent } from '../bloc/user_profile_event';
import type { UserProfileModel } from '../models/user_profile_model';
import { ProfileBand } from './profile_band';
import { ProfileDetailListItem } from './profile_detail_list_item';
import { useProfilePhotoUpload } from './use_profile_photo_upload';
import styles from './user_profile_detail_card.module.css';
import { UserProfileUpdatePhotoFieldWidget } from './user_profile_update_photo_field_widget';

/** The profile details: photo, name, NIK, e-mail and phone number as the server gives them. */
export function UserProfileDetailCard() {
  const bloc = useBloc(UserProfileBloc);
  const profile = useLatestValue<UserProfileModel | null>(bloc.userStream, null);
  useProfilePhotoUpload(bloc);

  useEffect(() => {
    bloc.add(new UserProfileInitialEvent());
  }, [bloc]);

  const buildPhoto = (current: UserProfileModel | null) => (
    <UserProfileUpdatePhotoFieldWidget
      photoUrl={current?.profilePicture ?? null}
      onChanged={(file) => bloc.add(new UserProfileUpdateImageEvent(file))}
    />
  );

  return (
    <ProfileBand testId="user-profile-detail-card">
      <div className={styles.content}>
        {buildPhoto(profile)}
        <ProfileDetailListItem label="Nama" value={profile?.name ?? null} />
        <ProfileDetailListItem label="NIK" value={profile?.nik ?? null} />
        <ProfileDetailListItem label="Email" value={profile?.email ?? null} />
        <ProfileDetailListItem label="No Ponsel" value={profile?.phoneNumber ?? null} />
      </div>
    </ProfileBand>
  );
}
