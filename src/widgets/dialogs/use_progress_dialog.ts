import { useEffect, useState } from 'react';
import type { Navigator } from '../../framework/navigation/navigator';
import { useNavigator } from '../../framework/navigation/navigator_view';
import { type LoadingDialogHandle, showLoadingDialog, WLoadingDialogStatus } from './w_loading_dialog';

/** How long a success or error form stands, after the frame that shows it, before the follow-up. */
export const PROGRESS_SETTLE_MS = 200;

/** The account pages let their outcome stand longer before they move on. */
export const ACCOUNT_SETTLE_MS = 500;

/** A step to take once the outcome has been seen (usually navigation). */
export type FollowUp = () => void;

/**
 * The progress dialog of one network action on a screen. Each call shows its form in the one
 * dialog, in place of the form before it (never a second dialog over it). With a follow-up, the
 * form stands one frame and the settle time, then the dialog is closed and the follow-up runs;
 * without one, a success or error form closes itself after its second.
 */
export interface ProgressDialog {
  /** The loading form with its progress text; back and the barrier cannot close it. */
  show(message: string): void;
  success(message: string, then?: FollowUp): void;
  fail(message: string, then?: FollowUp): void;
  /** Closes the dialog whatever its form; a follow-up runs after the settle time. */
  close(then?: FollowUp): void;
}

export interface ProgressDialogOptions {
  /** Wait before a follow-up, after the next frame; `PROGRESS_SETTLE_MS` when absent. */
  settleMs?: number;
}

function afterFrame(ms: number, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  const wait = () => {
    frame = null;
    timer = setTimeout(run, ms);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(wait);
  else wait();
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** The routine behind `useProgressDialog`; plain so that it can be driven outside React too. */
export class ProgressDialogRoutine implements ProgressDialog {
  private dialog: LoadingDialogHandle | null = null;
  private cancelFollowUp: (() => void) | null = null;
  private alive = true;

  constructor(
    private readonly navigator: Navigator,
    private readonly settleMs: number = PROGRESS_SETTLE_MS,
  ) {}

  readonly show = (message: string): void => {
    this.put(message, WLoadingDialogStatus.loading);
  };

  readonly success = (message: string, then?: FollowUp): void => {
    if (this.put(message, WLoadingDialogStatus.success)) this.later(then);
  };

  readonly fail = (message: string, then?: FollowUp): void => {
    if (this.put(message, WLoadingDialogStatus.error)) this.later(then);
  };

  readonly close = (then?: FollowUp): void => {
    if (!this.alive) return;
    this.stopFollowUp();
    this.dialog?.close();
    this.dialog = null;
    this.later(then);
  };

  /** Back in use (a remount). */
  attach(): void {
    this.alive = true;
  }

  /**
   * The screen is gone: a pending follow-up is dropped and later calls do nothing. A loading
   * form is closed, since nothing else could; a success or error form still closes itself.
   */
  dispose(): void {
    this.alive = false;
    this.stopFollowUp();
    if (this.dialog?.status === WLoadingDialogStatus.loading) this.dialog.close();
    this.dialog = null;
  }

  private put(message: string, status: WLoadingDialogStatus): boolean {
    if (!this.alive) return false;
    this.stopFollowUp();
    if (this.dialog?.isOpen) this.dialog.update(message, status);
    else this.dialog = showLoadingDialog(message, status, this.navigator);
    return true;
  }

  private later(then: FollowUp | undefined): void {
    if (!then) return;
    this.cancelFollowUp = afterFrame(this.settleMs, () => {
      this.cancelFollowUp = null;
      // Every progress form is gone before the follow-up navigates (a replacement takes the page).
      this.dialog?.close();
      this.dialog = null;
      then();
    });
  }

  private stopFollowUp(): void {
    this.cancelFollowUp?.();
    this.cancelFollowUp = null;
  }
}

/**
 * The progress dialog of a screen's network actions, on the screen's navigator. Drive it from
 * the state holder's listener: `show` on "in progress", then `success` or `fail`, or `close`.
 */
export function useProgressDialog(options: ProgressDialogOptions = {}): ProgressDialog {
  const navigator = useNavigator();
  const [routine] = useState(() => new ProgressDialogRoutine(navigator, options.settleMs));
  useEffect(() => {
    routine.attach();
    return () => routine.dispose();
  }, [routine]);
  return routine;
}
