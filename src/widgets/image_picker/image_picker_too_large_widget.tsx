import { ImagePickerErrorBody } from './image_picker_error_body';

/** The rejection of a photo larger than 1 MB. */
export function ImagePickerTooLargeWidget() {
  return (
    <ImagePickerErrorBody
      testId="image-picker-too-large"
      message={
        <>
          <p>Ukuran gambar yang diunggah terlalu besar.</p>
          <p>Maksimal gambar yang diunggah 1 MB</p>
        </>
      }
    />
  );
}
