import { useCallback, useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import type { StateStreamable } from '../../../../../framework/bloc/bloc';
import { useBlocListener } from '../../../../../framework/bloc/bloc_provider';
import { FormzStatus } from '../../../../../framework/forms/formz';
import type { NavigatorRoute } from '../../../../../framework/navigation/navigator_route';
import { useNavigator } from '../../../../../framework/navigation/navigator_view';
import { showWBottomSheet, WBottomSheet } from '../../../../../widgets/bottom_sheets/w_bottom_sheet';
import { useProgressDialog } from '../../../../../widgets/dialogs/use_progress_dialog';
import { showWDialog } from '../../../../../widgets/dialogs/w_dialog';
import {
  DeletePenilaianPetugasDraft,
  type PenilaianPetugasEvent,
  PenilaianPetugasSaveLocalEvent,
} from '../../bloc/penilaian_petugas_event';
import {
  PenilaianPetugasErrorState,
  PenilaianPetugasFailedGetVersion,
  PenilaianPetugasFailedSaveLocalState,
  PenilaianPetugasFailedUploadState,
  PenilaianPetugasLoadingUploadState,
  PenilaianPetugasNoConnection,
  PenilaianPetugasOpenElsewhereState,
  type PenilaianPetugasState,
  PenilaianPetugasSuccessUploadState,
  PenilaianPetugasVersionOld,
} from '../../bloc/penilaian_petugas_state';
import {
  PROGRESS_SHEET_HEIGHT,
  UploadProgressSheetContent,
} from '../../widgets/penilaian_petugas_upload_image_widget';

/**
 * `uploadFailed` ends in its own line break because a message is appended at its use; `saveFailed`
 * is also shown alone, so its break is added at the call.
 */
export const formTexts = {
  saving: 'Menyimpan draft...',
  saved: 'Draft berhasil disimpan!',
  saveFailed: 'Gagal menyimpan draft',
  noConnectionTitle: 'Internet tidak stabil',
  noConnectionMessage: 'mohon untuk simpan ke draft',
  versionFailedTitle: 'Gagal melakukan cek versi form',
  versionOldTitle: 'Versi Penilaian Telah Berubah',
  versionOldMessage: 'Penilaian akan terhapus dari draft',
  uploadFailed: 'Gagal mengunggah gambar \n ',
  errorTitle: 'Terjadi kesalahan',
  ok: 'Ok',
} as const;

/** What the listener needs of the form's state holder. */
export interface FormListenerBloc extends StateStreamable<PenilaianPetugasState> {
  add(event: PenilaianPetugasEvent): void;
  readonly uploadProgressStream: Observable<number>;
}

export interface FormListenerActions {
  /** Back to the drafts list or home (after a saved draft). */
  pop(): void;
  /** Closes the form page with a result (true after a version problem, none after an error). */
  close(result?: boolean): void;
}

/**
 * The form screen's answer to each state of its state holder: progress dialogs for the draft save,
 * notices for the connection, the version and errors, and the upload's progress sheet. A notice
 * whose title and text already stand on screen is not shown a second time over itself.
 */
export function usePenilaianPetugasFormListener(
  bloc: FormListenerBloc,
  id: string,
  actions: FormListenerActions,
): void {
  const navigator = useNavigator();
  const progress = useProgressDialog();
  const sheet = useRef<NavigatorRoute | null>(null);
  const notices = useRef(new Set<string>());
  const latest = useRef(actions);
  // Refreshed on each render, so a callback that runs later, after "Ok" or the success message,
  // calls the newest actions and not those of the render that opened it.
  latest.current = actions;

  // Empties the ref first, so a second call does nothing, and removes the route only while the
  // navigator still holds it, as the sheet may already be gone.
  const closeSheet = useCallback(() => {
    const route = sheet.current;
    sheet.current = null;
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  }, [navigator]);

  // The progress sheet goes with the screen.
  useEffect(() => closeSheet, [closeSheet]);

  // Opens a one-button notice unless an equal one is open. `onOk` hangs on the button alone;
  // however the dialog ends, `finally` releases its text.
  const notice = (title: string, message: string, onOk?: () => void) => {
    const text = `${title}\n${message}`;
    if (notices.current.has(text)) return;
    notices.current.add(text);
    let dialog: NavigatorRoute | null = null;
    void showWDialog(
      {
        title,
        message,
        positiveText: formTexts.ok,
        onPositive: () => {
          // Released here and not only in `finally`, so that an equal notice raised during `onOk`
          // is not taken for one still open.
          notices.current.delete(text);
          // Removes this very route and not the top one, since a different notice may lie above
          // it.
          if (dialog) navigator.removeRoute(dialog);
          onOk?.();
        },
      },
      { navigator, barrierDismissible: true },
    ).finally(() => notices.current.delete(text));
    dialog = navigator.currentRoute;
  };

  const saveLocal = () => bloc.add(new PenilaianPetugasSaveLocalEvent(id));

  useBlocListener(bloc, (state) => {
    // The three statuses are tested before the classes and return, so a subclass that carries one
    // of them gets the draft dialog instead of its own answer.
    if (state.status === FormzStatus.submissionFailure) {
      saveLocal();
      progress.fail(formTexts.saveFailed);
      return;
    }
    if (state.status === FormzStatus.submissionInProgress) {
      progress.show(formTexts.saving);
      return;
    }
    if (state.status === FormzStatus.submissionSuccess) {
      progress.success(formTexts.saved, () => latest.current.pop());
      return;
    }
    if (state instanceof PenilaianPetugasNoConnection) {
      saveLocal();
      notice(formTexts.noConnectionTitle, formTexts.noConnectionMessage, () => {
        // Only a connection lost during an upload has a sheet to close; it stays under the notice
        // until "Ok".
        if (state.fromUpload) closeSheet();
      });
    } else if (state instanceof PenilaianPetugasFailedGetVersion) {
      notice(formTexts.versionFailedTitle, state.message, () => latest.current.close(true));
    } else if (state instanceof PenilaianPetugasVersionOld) {
      // The deletion is asked for at once, without waiting for "Ok"; the button only closes the
      // page.
      bloc.add(new DeletePenilaianPetugasDraft(id));
      notice(formTexts.versionOldTitle, formTexts.versionOldMessage, () => latest.current.close(true));
    } else if (state instanceof PenilaianPetugasFailedUploadState) {
      saveLocal();
      closeSheet();
      progress.fail(`${formTexts.uploadFailed}${state.message}`);
    } else if (state instanceof PenilaianPetugasSuccessUploadState) {
      closeSheet();
    } else if (state instanceof PenilaianPetugasLoadingUploadState) {
      // A sheet from an earlier file goes first: the ref holds one route, so the old sheet could
      // no longer be closed once it is overwritten.
      closeSheet();
      void showWBottomSheet(
        <WBottomSheet
          height={PROGRESS_SHEET_HEIGHT}
          child={
            <UploadProgressSheetContent progress={bloc.uploadProgressStream} fileName={state.fileName} />
          }
        />,
        { navigator, label: 'Mengunggah Gambar...' },
      );
      sheet.current = navigator.currentRoute;
    } else if (state instanceof PenilaianPetugasErrorState) {
      saveLocal();
      notice(formTexts.errorTitle, state.message, () => latest.current.close());
    } else if (state instanceof PenilaianPetugasOpenElsewhereState) {
      // Not opened here for editing: the other tab keeps the draft.
      notice(state.message, '', () => latest.current.close());
    } else if (state instanceof PenilaianPetugasFailedSaveLocalState) {
      // Storing failed: said, and no further save is asked for (it would fail the same way).
      progress.fail(`${formTexts.saveFailed} \n ${state.message}`);
    }
  });
}
