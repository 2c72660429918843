import { ImagePickerErrorBody } from './image_picker_error_body';

/** The rejection of an in-app gallery photo older than 24 hours. */
export function ImagePickerInvalidWidget() {
  return (
    <ImagePickerErrorBody
      testId="image-picker-invalid"
      message={
        <p>
          Gambar yang anda pilih sudah melewati batas waktu pengunggahan gambar. Gambar yang dipilih harus
          &lt; 24 jam
        </p>
      }
    />
  );
}
