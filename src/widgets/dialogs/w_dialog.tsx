import type { MouseEvent } from 'react';
import type { DialogOptions, Navigator } from '../../framework/navigation/navigator';
import { rootNavigator } from '../../framework/navigation/navigator';
import { useRoute } from '../../framework/navigation/navigator_view';
import { WButtonSize, WButtonType } from '../buttons/w_button_theme';
import { WElevatedButton } from '../buttons/w_elevated_button';
import { CloseIcon } from '../icons/w_icons';
import styles from './w_dialog.module.css';

interface WDialogCommon {
  showClose?: boolean;
  onPositive: () => void;
  positiveText: string;
  title: string;
  message: string;
  /** Picture above the title (an imported asset URL). */
  illustration?: string;
}

/** A negative button needs its callback. */
export type WDialogProps = WDialogCommon &
  ({ negativeText?: undefined; onNegative?: () => void } | { negativeText: string; onNegative: () => void });

/**
 * The confirmation and information dialog. The buttons do not close it; the callers pop it in
 * their callbacks. The cross and a tap on the button row beside the buttons close it.
 */
export function WDialog({
  showClose = false,
  onPositive,
  onNegative,
  negativeText,
  positiveText,
  title,
  message,
  illustration,
}: WDialogProps) {
  const route = useRoute();
  const close = () => route.pop();
  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element) || event.target.closest('button') === null) close();
  };

  return (
    <div className={styles.frame} data-testid="w-dialog">
      {illustration ? (
        <img className={styles.illustration} src={illustration} alt="" width={326} height={260} />
      ) : null}
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a pointer convenience; the cross and the back action close it from the keyboard. */}
      <div className={styles.buttons} onClick={onRowClick} data-testid="w-dialog-buttons">
        {negativeText !== undefined ? (
          <WElevatedButton
            className={styles.button}
            text={negativeText}
            onPressed={onNegative}
            type={WButtonType.secondary}
            size={WButtonSize.small}
            isEnabled
          />
        ) : null}
        <WElevatedButton
          className={styles.button}
          text={positiveText}
          onPressed={onPositive}
          type={WButtonType.primary}
          size={WButtonSize.small}
          borderRadius={6}
          isEnabled
        />
      </div>
      {showClose ? (
        <button type="button" className={styles.close} onClick={close} aria-label="Tutup">
          <CloseIcon size={24} color="var(--c-text)" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Opens a `WDialog` in a modal dialog route named by its title. `barrierDismissible` decides
 * whether a tap outside (and the back action) closes it; it resolves with the pop's value.
 */
export function showWDialog<R = unknown>(
  props: WDialogProps,
  options: DialogOptions & { navigator?: Navigator } = {},
): Promise<R | undefined> {
  const { navigator = rootNavigator.current, ...dialogOptions } = options;
  if (!navigator) return Promise.reject(new Error('showWDialog needs a mounted navigator'));
  return navigator.showDialog<R>(() => <WDialog {...props} />, { label: props.title, ...dialogOptions });
}
