import { useEffect } from 'react';
import { headlineBold5, subtitleBold2 } from '../../../../config/typography';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { MainRoutes } from '../../../main/main_wrapper_route';
import { useLatestValue } from '../../../main/utils/use_latest_value';
import { UserProfileBloc } from '../bloc/user_profile_bloc';
import { UserProfileInitialEvent, UserProfileUpdateImageEvent } from '../bloc/user_profile_event';
import type { UserProfileModel } from '../models/user_profile_model';
import { ProfileBand } from './profile_band';
import { useProfilePhotoUpload } from './use_profile_photo_upload';
import styles from './user_profile_card.module.css';
import { UserProfileUpdatePhotoFieldWidget } from './user_profile_update_photo_field_widget';

/** The profile page's card: photo, name and NIK from the server's profile, and "Lihat Profil". */
export function UserProfileCard() {
  const bloc = useBloc(UserProfileBloc);
  const navigator = useNavigator();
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
    <ProfileBand maxCardHeight={166} testId="user-profile-card">
      <div className={styles.content}>
        <div className={styles.row}>
          {buildPhoto(profile)}
          <div className={styles.texts}>
            <p className={styles.text} style={headlineBold5} data-testid="profile-name">
              {profile?.name ?? ''}
            </p>
            <p className={styles.text} style={headlineBold5} data-testid="profile-nik">
              {profile?.nik ?? ''}
            </p>
          </div>
        </div>
        <button
          type="button"
          className={styles.link}
          style={subtitleBold2}
          onClick={() => void navigator.pushNamed(MainRoutes.profileDetail)}
        >
          Lihat Profil
        </button>
      </div>
    </ProfileBand>
  );
}
