import { type DeviceFile, FileModelDto } from '@/models/file_model_dto';
import { ImagePickerButton } from '../../../../widgets/image_picker/image_picker_button';
import { ImageSourceType } from '../../../../widgets/image_picker/image_source_type';
import styles from './user_profile_image_picker.module.css';

/** The photo source sheet's content: the camera or the system's photo chooser. */
export function UserProfileImagePicker({ onPicked }: { onPicked: (file: FileModelDto) => void }) {
  // Named after the last segment of the file's path.
  const onPickedImage = (file: DeviceFile) => onPicked(FileModelDto.fromFile(file));
  return (
    <div className={styles.picker}>
      <h2 className={styles.title}>Unggah Gambar</h2>
      <ImagePickerButton sourceType={ImageSourceType.camera} onPicked={onPickedImage} />
      <ImagePickerButton sourceType={ImageSourceType.gallery} onPicked={onPickedImage} />
    </div>
  );
}
