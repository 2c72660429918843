import { memo } from 'react';
import type { Observable } from 'rxjs';
import { FileModelDto } from '@/models/file_model_dto';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { useNavigator, useRoute } from '../../../../framework/navigation/navigator_view';
import type { DeviceFile } from '../../../../platform/files/device_file';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { ProgressDialogRoutine } from '../../../../widgets/dialogs/use_progress_dialog';
import { ImagePickerButton } from '../../../../widgets/image_picker/image_picker_button';
import { ImageSourceType } from '../../../../widgets/image_picker/image_source_type';
import { MainRoutes } from '../../../main/main_routes';
import type { FormEnum } from '../../models/form_enum';
import type { PenilaianPetugasEnum } from '../../models/penilaian_petugas_enum';
import { PenilaianPetugasBloc, waitingPhoto } from '../bloc/penilaian_petugas_bloc';
import { PenilaianPetugasUploadEvidenceEvent } from '../bloc/penilaian_petugas_event';
import { ClearGlyph, ImageGlyph, ResendGlyph, UploadGlyph } from './penilaian_petugas_icons';
import styles from './penilaian_petugas_upload_image_widget.module.css';

export const UPLOAD_SHEET_HEIGHT = 260;
export const PROGRESS_SHEET_HEIGHT = 190;
export const photoMissingText = 'Gagal mengunggah gambar \n Gambar tidak ditemukan di perangkat';

/** A file name as the photo controls show it: its last 10 characters; "-" when there is none. */
export function shortImageName(image: string | null | undefined): string {
  if (image == null) return '-';
  return image.length > 10 ? image.slice(image.length - 10) : image;
}

export interface PenilaianPetugasUploadImageWidgetProps {
  target: FormEnum;
  categoryIndex: number;
  serviceIndex: number;
  reviewIndex: number;
  detailIndex?: number | null;
  /** The slot's file name. */
  image: string | null;
  side: PenilaianPetugasEnum;
  /** The slot has a display address: the server holds the photo. */
  hasPreview: boolean;
  /** The local path of a photo whose upload failed. */
  temporaryPath: string | null;
}

/**
 * The photo control of one slot: "Unggah Gambar" (opens the source sheet) while it is empty, else
 * the file name with a clear cross, and the re-send symbol while the photo waits to be sent again.
 * It draws from its fields alone; the form publishes the slot's new members after each upload.
 */
export const PenilaianPetugasUploadImageWidget = memo(function PenilaianPetugasUploadImageWidget(
  props: PenilaianPetugasUploadImageWidgetProps,
) {
  const { target, categoryIndex, serviceIndex, reviewIndex, detailIndex, image, side, hasPreview } = props;
  const bloc = useBloc(PenilaianPetugasBloc);
  const navigator = useNavigator();
  const address = {
    target,
    categoryIndex,
    serviceIndex,
    reviewIndex,
    detailIndex: detailIndex ?? null,
    side,
  };
  const send = (file: FileModelDto | null) =>
    bloc.add(new PenilaianPetugasUploadEvidenceEvent({ ...address, file }));

  const choose = () =>
    void showWBottomSheet(
      <WBottomSheet
        height={UPLOAD_SHEET_HEIGHT}
        child={
          <PenilaianPetugasUploadImageBottomSheet
            onPicked={(file) => send(file)}
            openInAppGallery={() => navigator.pushNamed(MainRoutes.photoGallery)}
          />
        }
      />,
      { navigator, label: 'Unggah Gambar' },
    );

  const resend = async () => {
    const file = await waitingPhoto(props.temporaryPath ?? '', image ?? '');
    if (file) send(file);
    // The file is gone from the device (cleared by the system): the officer takes the photo again.
    else new ProgressDialogRoutine(navigator).fail(photoMissingText);
  };

  const name = image ?? '';
  const waiting = name !== '' && !hasPreview && (props.temporaryPath ?? '') !== '';
  return (
    <div className={styles.row} data-testid="upload-image" data-target={target}>
      {name === '' ? (
        <button type="button" className={styles.upload} onClick={choose} data-testid="upload-image-button">
          <UploadGlyph className={styles.uploadIcon} />
          Unggah Gambar
        </button>
      ) : (
        <span className={styles.picked} data-testid="upload-image-picked">
          <ImageGlyph className={styles.pickedIcon} />
          <span data-testid="upload-image-name">{shortImageName(name)}</span>
          <button
            type="button"
            className={styles.clear}
            onClick={() => send(null)}
            aria-label="Hapus gambar"
            data-testid="upload-image-clear"
          >
            <ClearGlyph size={16} />
          </button>
        </span>
      )}
      {waiting ? (
        <button
          type="button"
          className={styles.resend}
          onClick={() => void resend()}
          aria-label="Kirim ulang gambar"
          data-testid="upload-image-resend"
        >
          <ResendGlyph size={18} />
        </button>
      ) : null}
    </div>
  );
});

/**
 * The source sheet: the camera and the in-app gallery. A picked photo is handed on, named after
 * the last segment of its path, and the sheet closes right after.
 */
export function PenilaianPetugasUploadImageBottomSheet({
  onPicked,
  openInAppGallery,
}: {
  onPicked: (file: FileModelDto) => void;
  openInAppGallery?: () => Promise<unknown>;
}) {
  const route = useRoute();
  const onPickedImage = (file: DeviceFile) => {
    onPicked(FileModelDto.fromFile(file));
    route.remove();
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Unggah Gambar</h2>
      <ImagePickerButton
        sourceType={ImageSourceType.camera}
        onPicked={onPickedImage}
        openInAppGallery={openInAppGallery}
      />
      <ImagePickerButton
        sourceType={ImageSourceType.gallery}
        onPicked={onPickedImage}
        openInAppGallery={openInAppGallery}
      />
    </div>
  );
}

export interface PenilaianPetugasUploadImageProgressProps {
  /** From 0 to 1. */
  percent: number;
  percentText: string;
  imageName: string;
}

/** The upload's progress: the file name, the percentage and a bar drawn without animation. */
export function PenilaianPetugasUploadImageProgress({
  percent,
  percentText,
  imageName,
}: PenilaianPetugasUploadImageProgressProps) {
  const value = Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0));
  return (
    <div className={styles.sheet} data-testid="upload-progress">
      <h2 className={styles.sheetTitle}>Mengunggah Gambar...</h2>
      <div className={styles.progressLine}>
        <ImageGlyph className={styles.progressIcon} size={28} />
        <div className={styles.progressText}>
          <div className={styles.progressName}>
            <span>{shortImageName(imageName)}</span>
            <span data-testid="upload-progress-percent">{percentText}%</span>
          </div>
          <div
            className={styles.bar}
            role="progressbar"
            aria-label={`Mengunggah ${shortImageName(imageName)}`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(value * 100)}
          >
            <div className={styles.barValue} style={{ width: `${value * 100}%` }} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The progress sheet's content, following the state holder's upload progress. */
export function UploadProgressSheetContent({
  progress,
  fileName,
}: {
  progress: Observable<number>;
  fileName: string;
}) {
  const percent = useLatestValue(progress, 0);
  return (
    <PenilaianPetugasUploadImageProgress
      percent={percent}
      percentText={(percent * 100).toFixed(0)}
      imageName={fileName}
    />
  );
}
