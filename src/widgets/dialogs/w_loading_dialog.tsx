import { useEffect, useRef, useSyncExternalStore } from 'react';
// Inline with the code: the error form is what a failure without a connection shows.
import errorIcon from '../../../assets/icons/icon_error.png?inline';
import loadingIcon from '../../../assets/icons/icon_loading.png?inline';
import successIcon from '../../../assets/icons/icon_success.png?inline';
import { type Navigator, rootNavigator } from '../../framework/navigation/navigator';
import type { NavigatorRoute } from '../../framework/navigation/navigator_route';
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
  /** Id of the message, which names the dialog. */
  messageId?: string;
}

/** The progress dialog's content; its success and error forms close their own route after a second. */
export function WLoadingDialog({ message, status, messageId }: WLoadingDialogProps) {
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
      <p id={messageId} className={styles.message} aria-live="polite">
        {message}
      </p>
    </div>
  );
}

/** The one progress dialog a handle owns; each `update` is a new form, which starts its own second. */
export interface LoadingDialogHandle {
  /** Whether the dialog is still on its navigator's stack. */
  readonly isOpen: boolean;
  /** The form shown now (the last one shown once the dialog is gone). */
  readonly status: WLoadingDialogStatus;
  /** Shows another form in the same dialog, in place of the current one; nothing once it is gone. */
  update(message: string, status: WLoadingDialogStatus): void;
  /** Takes exactly this dialog off the stack, wherever it is; false when it was gone already. */
  close(): boolean;
}

interface DialogForm {
  readonly message: string;
  readonly status: WLoadingDialogStatus;
  /** Counts the forms shown, so that each new one is mounted afresh. */
  readonly serial: number;
}

let nextDialogId = 1;

class LoadingDialogRoute implements LoadingDialogHandle {
  readonly messageId = `w-loading-dialog-${nextDialogId++}`;
  route: NavigatorRoute | null = null;
  private form: DialogForm;
  private readonly listeners = new Set<() => void>();

  constructor(
    message: string,
    status: WLoadingDialogStatus,
    private readonly navigator: Navigator | null,
  ) {
    this.form = { message, status, serial: 0 };
  }

  get isOpen(): boolean {
    return this.route?.isActive ?? false;
  }

  get status(): WLoadingDialogStatus {
    return this.form.status;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getForm = (): DialogForm => this.form;

  update(message: string, status: WLoadingDialogStatus): void {
    if (!this.isOpen) return;
    this.form = { message, status, serial: this.form.serial + 1 };
    for (const listener of [...this.listeners]) listener();
  }

  close(): boolean {
    if (this.route === null || this.navigator === null) return false;
    return this.navigator.removeRoute(this.route);
  }
}

function LoadingDialogContent({ dialog }: { dialog: LoadingDialogRoute }) {
  const form = useSyncExternalStore(dialog.subscribe, dialog.getForm, dialog.getForm);
  return (
    <WLoadingDialog
      key={form.serial}
      message={form.message}
      status={form.status}
      messageId={dialog.messageId}
    />
  );
}

/**
 * Shows the progress dialog on the root navigator and returns its handle at once. A barrier tap
 * does nothing, and the back action cannot close a loading form, so the caller's close always
 * meets the dialog and never the page beneath. Screens reach it through `useProgressDialog`.
 */
export function showLoadingDialog(
  message: string,
  status: WLoadingDialogStatus,
  navigator: Navigator | null = rootNavigator.current,
): LoadingDialogHandle {
  const dialog = new LoadingDialogRoute(message, status, navigator);
  if (!navigator) {
    logError(`showLoadingDialog without a mounted navigator: ${message}`);
    return dialog;
  }
  void navigator.showDialog(() => <LoadingDialogContent dialog={dialog} />, {
    barrierDismissible: false,
    labelledBy: dialog.messageId,
    popGuard: () => dialog.status !== WLoadingDialogStatus.loading,
  });
  dialog.route = navigator.currentRoute;
  return dialog;
}
