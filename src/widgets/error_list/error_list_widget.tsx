import { type CSSProperties, useState } from 'react';
import { WButtonSize, WButtonType } from '../buttons/w_button_theme';
import { WElevatedButton } from '../buttons/w_elevated_button';
import { failurePictures } from '../image/failure_pictures';
import { SpacingV } from '../layout/spacing';
import styles from './error_list_widget.module.css';

export const NO_CONNECTION_PHRASE = 'Tidak ada koneksi internet';
export const SERVER_ERROR_PHRASE = 'Terjadi kesalahan server';

export interface ErrorListWidgetProps {
  /** The list failure the pager holds; its text form is "Bad state: " and the message. */
  error?: unknown;
  /** Run by "Coba Lagi", always with true: the list refreshes from its first page. */
  onRetry: (refresh: boolean) => void;
  padding?: CSSProperties['padding'];
}

/** The full text of a failure, as the page shows and tests it. */
export function errorListText(error: unknown): string {
  return error === undefined || error === null ? '' : String(error);
}

export function errorListCase(error: unknown): { noConnection: boolean; serverError: boolean } {
  const text = errorListText(error).toLowerCase();
  return {
    noConnection: text.includes(NO_CONNECTION_PHRASE.toLowerCase()),
    serverError: text.includes(SERVER_ERROR_PHRASE.toLowerCase()),
  };
}

/** The full-page error state of a paged list, with one retry button. */
export function ErrorListWidget({ error, onRetry, padding }: ErrorListWidgetProps) {
  // Fixed when the page is first shown; a rebuild with another failure keeps the picture and title.
  const [{ noConnection, serverError }] = useState(() => errorListCase(error));
  const illustration = noConnection ? failurePictures.noConnection : failurePictures.somethingWrong;
  const title = noConnection ? NO_CONNECTION_PHRASE : 'Terjadi kesalahan';
  const text = noConnection
    ? 'Hm... ga ada internet nih. Coba cek lagi koneksi internet kamu ya'
    : serverError
      ? 'Tunggu sebentar ya, halaman ini sedang kami perbaiki'
      : errorListText(error);

  return (
    <div className={styles.page} style={{ padding }} data-testid="error-list">
      <img
        className={styles.illustration}
        src={illustration}
        alt=""
        width={285}
        data-testid="error-list-illustration"
      />
      <SpacingV height={16} />
      <h2 className={styles.title}>{title}</h2>
      <SpacingV height={16} />
      <p className={styles.text}>{text}</p>
      <SpacingV height={32} />
      <WElevatedButton
        text="Coba Lagi"
        type={WButtonType.primary}
        size={WButtonSize.large}
        borderRadius={6}
        isEnabled
        onPressed={() => onRetry(true)}
      />
    </div>
  );
}
