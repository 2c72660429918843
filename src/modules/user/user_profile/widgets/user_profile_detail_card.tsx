/*
 * Shows the same shared profile and photo control as the summary card, but as a column of labelled
 * rows.
 */
import { ProfileBand } from './profile_band';
import { ProfileDetailListItem } from './profile_detail_list_item';
import { useProfileWithPhoto } from './use_profile_with_photo';
import styles from './user_profile_detail_card.module.css';

/** The profile details: photo, name, NIK, e-mail and phone number as the server gives them. */
export function UserProfileDetailCard() {
  // Loading starts inside this hook, so each mounted card sends its own load event.
  const { profile, photo } = useProfileWithPhoto();

  // A missing profile or field reaches the rows as null, not as an empty text.
  return (
    <ProfileBand testId="user-profile-detail-card">
      <div className={styles.content}>
        {photo}
        <ProfileDetailListItem label="Nama" value={profile?.name ?? null} />
        <ProfileDetailListItem label="NIK" value={profile?.nik ?? null} />
        <ProfileDetailListItem label="Email" value={profile?.email ?? null} />
        <ProfileDetailListItem label="No Ponsel" value={profile?.phoneNumber ?? null} />
      </div>
    </ProfileBand>
  );
}
