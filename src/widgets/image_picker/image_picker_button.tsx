import { v1 as uuidv1 } from 'uuid';
import { buttonReg1 } from '../../config/typography';
import type { Navigator } from '../../framework/navigation/navigator';
import { useNavigator } from '../../framework/navigation/navigator_view';
import { systemImagePicker } from '../../platform/camera/system_image_picker_holder';
import { DeviceStoreException } from '../../platform/device_store_exception';
import { appFiles } from '../../platform/files/app_files_holder';
import type { DeviceFile } from '../../platform/files/device_file';
import { imageCompressor } from '../../platform/image_compressor/image_compressor_holder';
import { isPermissionRefused } from '../../platform/permissions/permission_service';
import { permissionService } from '../../platform/permissions/permission_service_holder';
import { isPhotoAsset, type PhotoAsset } from '../../platform/photo_library/photo_library';
import { photoLibrary } from '../../platform/photo_library/photo_library_holder';
import { errorText } from '../../utils/app_exception';
import { logError } from '../../utils/log_utils';
import { WButton } from '../buttons/w_button';
import { WButtonSize, WButtonType } from '../buttons/w_button_theme';
import { useProgressDialog } from '../dialogs/use_progress_dialog';
import { showWDialog } from '../dialogs/w_dialog';
import { ImagePickerInvalidWidget } from './image_picker_invalid_widget';
import {
  galleryCompressSettings,
  isImageTooLarge,
  isImageTooOld,
  systemPickOptions,
} from './image_picker_limits';
import { type ImagePickerModel, imagePickerModelOf } from './image_picker_model';
import { ImagePickerTooLargeWidget } from './image_picker_too_large_widget';
import type { ImageSourceType } from './image_source_type';
import { showErrorImagePicker } from './show_error_image_picker';

const pickColor = 'var(--c-primary)';

export interface ImagePickerButtonProps {
  sourceType: ImageSourceType;
  /** Receives the accepted photo; called at most once per tap. */
  onPicked: (file: DeviceFile) => void;
  /**
   * Opens the in-app gallery and gives what it was closed with (a `PhotoAsset`, nothing, or the
   * failure that left it nothing to offer). With it, the gallery button opens that gallery, and
   * both sources keep the 24-hour rule and the recompression.
   */
  openInAppGallery?: () => Promise<unknown>;
}

interface PickContext {
  navigator: Navigator;
  openInAppGallery: (() => Promise<unknown>) | undefined;
}

/** A photo that reached the size check, with its time when the age rule must look at it. */
interface Candidate {
  file: DeviceFile;
  takenAt: Date | null;
}

/** Ends the sequence with the "Tidak ada akses" dialog when any asked permission is refused. */
async function permissionsGranted(model: ImagePickerModel, { navigator }: PickContext): Promise<boolean> {
  const permissions = permissionService();
  const statuses = await permissions.request(model.source === 'camera' ? ['camera'] : ['photos', 'storage']);
  if (!Object.values(statuses).some(isPermissionRefused)) return true;
  await showWDialog(
    {
      title: 'Tidak ada akses',
      message: 'Akses kamera dan/atau galeri tidak diberikan. Buka pengaturan sistem?',
      positiveText: 'Ya',
      onPositive: () => {
        permissions.openAppSettings().catch((error: unknown) => logError('openAppSettings', error));
      },
    },
    { navigator, barrierDismissible: true },
  );
  return false;
}

/**
 * The camera or the system's photo chooser. A photo of an earlier pick that the system delivered
 * after restarting the application is taken on every run, so it can never reach a later one; it is
 * offered only when this run's picker gave nothing, and then passes the same checks.
 */
async function fromSystemPicker(model: ImagePickerModel): Promise<Candidate | null> {
  const picker = systemImagePicker();
  const picked = await picker.pickImage(systemPickOptions(model.source));
  if (picked) {
    await picker.retrieveLostData().catch((error: unknown) => logError('retrieveLostData', error));
    return { file: picked, takenAt: null };
  }
  const lost = await picker.retrieveLostData();
  return lost ? { file: lost.file, takenAt: lost.takenAt } : null;
}

/** Recompresses a library photo into a new upper-case UUID ".jpg" file of the temporary directory. */
async function compressImageFromGallery(asset: PhotoAsset): Promise<DeviceFile | null> {
  const source = await photoLibrary().file(asset);
  if (!source) return null;
  const bytes = await imageCompressor().compressToJpeg(source, galleryCompressSettings);
  if (!bytes || bytes.length === 0) return null;
  const files = appFiles();
  const path = `${await files.temporaryDirectory()}/${uuidv1().toUpperCase()}.jpg`;
  await files.writeFile(path, bytes);
  // The size check measures what was stored, not what was meant to be.
  const stored = await files.readFile(path);
  if (!stored) throw new DeviceStoreException(new Error(`The compressed photo was not stored at ${path}`));
  return stored;
}

/** One tap's sequence; resolves the accepted photo, or null when it ended without one. */
async function pickImage(model: ImagePickerModel, context: PickContext): Promise<DeviceFile | null> {
  const { navigator, openInAppGallery } = context;
  const useInAppGallery = openInAppGallery !== undefined;
  if (!(await permissionsGranted(model, context))) return null;
  const reference = new Date();

  let candidate: Candidate | null;
  if (model.source === 'gallery' && openInAppGallery) {
    const result = await openInAppGallery();
    // The gallery closed on a failure of the library (no picture in the choice): said as any other.
    if (result instanceof Error) throw result;
    if (!isPhotoAsset(result)) return null;
    if (isImageTooOld(result.createdAt, reference)) {
      showErrorImagePicker(<ImagePickerInvalidWidget />, navigator);
      return null;
    }
    const file = await compressImageFromGallery(result);
    candidate = file ? { file, takenAt: null } : null;
  } else {
    candidate = await fromSystemPicker(model);
    if (candidate?.takenAt && useInAppGallery && isImageTooOld(candidate.takenAt, reference)) {
      showErrorImagePicker(<ImagePickerInvalidWidget />, navigator);
      return null;
    }
  }
  if (!candidate) return null;

  const bytes = await candidate.file.data.arrayBuffer();
  if (isImageTooLarge(bytes.byteLength)) {
    showErrorImagePicker(<ImagePickerTooLargeWidget />, navigator);
    return null;
  }
  return candidate.file;
}

/**
 * The one way the application takes a photo from the device: asks for the permissions, takes a
 * photo with the camera or chooses one (from the in-app gallery with `openInAppGallery`), checks
 * the limits and hands the accepted photo to `onPicked`. Every tap runs the whole sequence anew.
 */
export function ImagePickerButton({ sourceType, onPicked, openInAppGallery }: ImagePickerButtonProps) {
  const navigator = useNavigator();
  // Calls after the button has gone do nothing: the failure is shown only while it is on screen.
  const progress = useProgressDialog();
  const model = imagePickerModelOf(sourceType);

  const onPressed = () => {
    pickImage(model, { navigator, openInAppGallery })
      .then((file) => {
        if (file) onPicked(file);
      })
      .catch((error: unknown) => {
        logError('ImagePickerButton', error);
        progress.fail(`Terjadi kesalahan saat memilih gambar \n ${errorText(error)}`);
      });
  };

  return (
    <WButton
      text={model.label}
      icon={{ glyph: model.icon, color: pickColor }}
      textStyle={{ ...buttonReg1, color: pickColor }}
      type={WButtonType.outlined}
      size={WButtonSize.medium}
      onPressed={onPressed}
    />
  );
}
