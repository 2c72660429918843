/*
 * Ties a picker button's caption and icon to the system source it opens, so a caller holding an
 * `ImageSourceType` gets all three from one lookup. The models are frozen because callers share
 * the same two objects.
 */
import type { ImagePickSource } from '../../platform/camera/system_image_picker';
import { CameraOutlinedIcon, FolderOpenOutlinedIcon, type IconGlyph } from '../icons/w_icons';
import { ImageSourceType } from './image_source_type';

/** The look of one picker button and the system picker's source it opens. */
export interface ImagePickerModel {
  readonly source: ImagePickSource;
  readonly label: string;
  readonly icon: IconGlyph;
}

export const cameraPickerModel: ImagePickerModel = Object.freeze({
  source: 'camera',
  label: 'Ambil Foto',
  icon: CameraOutlinedIcon,
});

export const galleryPickerModel: ImagePickerModel = Object.freeze({
  source: 'gallery',
  label: 'Pilih Foto',
  icon: FolderOpenOutlinedIcon,
});

export function imagePickerModelOf(sourceType: ImageSourceType): ImagePickerModel {
  // Anything but `camera` falls through to the gallery, so a new enum member would open the photo
  // library without a type error.
  return sourceType === ImageSourceType.camera ? cameraPickerModel : galleryPickerModel;
}
