import { useEffect, useRef } from 'react';
import errorIcon from '../../../assets/icons/icon_error.png';
import loadingIcon from '../../../assets/icons/icon_loading.png';
import successIcon from '../../../assets/icons/icon_success.png';
import { bodySemi1 } from '../../config/typography';
import { type Navigator, rootNavigator } from '../../framework/navigation/navigator';
import { useRoute } from '../../framework/navigation/navigator_view';
import { logError } from '../../utils/log_utils';
import { WCircularProgress } from '../progress/w_circular_progress';
import styles from './w_loading_dialog.module.css';

export enum WLoadingDialogStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The icon asset of each status (the loading form draws a progress indicator instead). */
export const WLoadingDialogIcon: Readonly<Record<WLoadingDialogStatus, string>> = {
  [WLoadingDialogStatus.loading]: loadingIcon,
  [WLoadingDialogStatus.success]: successIcon,
  [WLoadingDialogStatus.error]: errorIcon,
};

/** How long the success and error forms stay before they close themselves. */
export const W_LOADING_DIALOG_AUTO_CLOSE_MS = 1000;

export interface WLoadingDialogProps {
  message: string;
  status: WLoadingDialogStatus;
}

/** The progress dialog's content; its success and error forms close their own route after a second. */
export function WLoadingDialog({ message, status }: WLoadingDialogProps) {
  const { remove } = useRoute();
  // The handle changes when a page covers the dialog; that must not restart the second.
  const removeRef = useRef(remove);
  removeRef.current = remove;

  useEffect(() => {
    if (status === WLoadingDialogStatus.loading) return;
    // Takes only this dialog off the stack: a page pushed meanwhile stays, and a dialog
    // already closed by its caller leaves the navigation untouched.
    const timer = setTimeout(() => removeRef.current(), W_LOADING_DIALOG_AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [status]);

  return (
    <div className={styles.frame} data-testid="w-loading-dialog" data-status={status}>
      <div className={styles.top}>
        {status === WLoadingDialogStatus.loading ? (
          <WCircularProgress strokeWidth={4} />
        ) : (
          <img src={WLoadingDialogIcon[status]} alt="" width={26} height={26} />
        )}
      </div>
      <p className={styles.message} style={{ ...bodySemi1, color: '#333333' }} aria-live="polite">
        {message}
      </p>
    </div>
  );
}

/**
 * Shows the progress dialog on the root navigator and returns at once. A barrier tap does nothing.
 * The caller closes a loading form by popping the root navigator's top route; the back action
 * cannot close it, so that pop always meets the dialog and never the page beneath.
 */
export function showLoadingDialog(
  message: string,
  status: WLoadingDialogStatus,
  navigator: Navigator | null = rootNavigator.current,
): void {
  if (!navigator) {
    logError(`showLoadingDialog without a mounted navigator: ${message}`);
    return;
  }
  void navigator.showDialog(() => <WLoadingDialog message={message} status={status} />, {
    barrierDismissible: false,
    label: message,
    popGuard: status === WLoadingDialogStatus.loading ? () => false : undefined,
  });
}
