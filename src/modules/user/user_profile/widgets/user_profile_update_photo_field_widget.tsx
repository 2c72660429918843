import { useState } from 'react';
import type { FileModelDto } from '@/models/file_model_dto';
import cameraIcon from '../../../../../assets/icons/icon_camera.png';
import defaultPhoto from '../../../../../assets/images/image_profile.png';
import { useNavigator, useRoute } from '../../../../framework/navigation/navigator_view';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { UserProfileImagePicker } from './user_profile_image_picker';
import styles from './user_profile_update_photo_field_widget.module.css';

export const PHOTO_SHEET_HEIGHT = 250;

export interface UserProfileUpdatePhotoFieldWidgetProps {
  /** The photo's address: null before a profile has come (the field is empty), "" for none. */
  photoUrl: string | null;
  onChanged: (file: FileModelDto) => void;
}

/** The sheet's content: hands the picked photo on, then closes this sheet (and nothing else). */
function PhotoSheetContent({ onChanged }: { onChanged: (file: FileModelDto) => void }) {
  const { remove } = useRoute();
  return (
    <UserProfileImagePicker
      onPicked={(file) => {
        onChanged(file);
        remove();
      }}
    />
  );
}

/** The round profile photo with its camera badge; a tap offers a new photo. */
export function UserProfileUpdatePhotoFieldWidget({
  photoUrl,
  onChanged,
}: UserProfileUpdatePhotoFieldWidgetProps) {
  const navigator = useNavigator();
  // A stored photo that cannot be shown gives way to the default picture.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  if (photoUrl === null) {
    return <div className={styles.field} data-testid="profile-photo" />;
  }

  const shown = photoUrl === '' || photoUrl === failedUrl ? defaultPhoto : photoUrl;
  const onTapPhoto = () => {
    void showWBottomSheet(
      <WBottomSheet height={PHOTO_SHEET_HEIGHT} child={<PhotoSheetContent onChanged={onChanged} />} />,
      { navigator, label: 'Unggah Gambar' },
    );
  };

  return (
    <button
      type="button"
      className={styles.field}
      onClick={onTapPhoto}
      aria-label="Ubah foto profil"
      data-testid="profile-photo"
    >
      <img
        className={styles.photo}
        src={shown}
        alt=""
        data-testid="profile-photo-image"
        onError={() => {
          if (photoUrl !== '') setFailedUrl(photoUrl);
        }}
      />
      <span className={styles.badge}>
        <img className={styles.badgeIcon} src={cameraIcon} alt="" />
      </span>
    </button>
  );
}
