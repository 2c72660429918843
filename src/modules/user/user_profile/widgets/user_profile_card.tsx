/*
 * Lays out the summary card in a band of limited height: the shared hook supplies the profile and
 * the photo control, and the button pushes the detail route.
 */
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { MainRoutes } from '../../../main/main_routes';
import { ProfileBand } from './profile_band';
import { useProfileWithPhoto } from './use_profile_with_photo';
import styles from './user_profile_card.module.css';

/** The profile page's card: photo, name and NIK from the server's profile, and "Lihat Profil". */
export function UserProfileCard() {
  // This call also sends the load event on mount and listens for uploads, so the card needs no
  // effect of its own, but a UserProfileBloc must be provided above it.
  const { profile, photo } = useProfileWithPhoto();
  const navigator = useNavigator();

  // Until a profile arrives, both texts are empty and their paragraphs stay in the layout.
  return (
    <ProfileBand maxCardHeight={166} testId="user-profile-card">
      <div className={styles.content}>
        <div className={styles.row}>
          {photo}
          <div className={styles.texts}>
            <p className={styles.text} data-testid="profile-name">
              {profile?.name ?? ''}
            </p>
            <p className={styles.text} data-testid="profile-nik">
              {profile?.nik ?? ''}
            </p>
          </div>
        </div>
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator.pushNamed(MainRoutes.profileDetail)}
        >
          Lihat Profil
        </button>
      </div>
    </ProfileBand>
  );
}
