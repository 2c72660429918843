import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../framework/navigation/navigator_view';
import { WButton } from '../buttons/w_button';
import { WButtonSize, WButtonType } from '../buttons/w_button_theme';
import { failurePictures } from '../image/failure_pictures';
import styles from './image_picker.module.css';

/** The rejection sheet's body: the broken-picture icon, the title, `message`, and the two choices. */
export function ImagePickerErrorBody({ message, testId }: { message: ReactNode; testId: string }) {
  const navigator = useNavigator();
  const { route, remove } = useRoute();

  // The user gives up: the sheet goes, and so does the page or sheet it was opened over.
  const cancel = () => {
    const stack = navigator.routes;
    const beneath = stack[stack.indexOf(route) - 1];
    remove();
    if (beneath) navigator.removeRoute(beneath);
  };

  return (
    <div className={styles.errorBody} data-testid={testId}>
      <img className={styles.errorIcon} src={failurePictures.imageCrashed} alt="" width={60} height={60} />
      <h2 className={styles.errorTitle}>Gagal mengunggah gambar!</h2>
      <div className={styles.errorMessage}>{message}</div>
      <div className={styles.errorButtons}>
        <WButton
          className={styles.errorButton}
          text="Batalkan"
          type={WButtonType.secondary}
          size={WButtonSize.medium}
          onPressed={cancel}
        />
        <WButton
          className={styles.errorButton}
          text="Pilih Gambar"
          type={WButtonType.primary}
          size={WButtonSize.medium}
          onPressed={() => remove()}
        />
      </div>
    </div>
  );
}
