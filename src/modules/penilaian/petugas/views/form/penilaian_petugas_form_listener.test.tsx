/*
 * Feeds states into the form listener hook through a stub bloc and checks what appears on screen,
 * which events go back to the bloc and which page actions are called. `setUp` mounts the hook
 * under a real navigator, so dialogs and sheets are opened as they would be in the app. A table
 * covers one tested state per row; the tests after it cover the delayed leave after a saved draft
 * and the guard against stacking equal notices. Texts are compared literally and not through the
 * hook's own constants, so a changed wording fails here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FormzStatus } from '../../../../../framework/forms/formz';
import { type LooseRoutes, Navigator } from '../../../../../framework/navigation/navigator';
import { NavigatorView } from '../../../../../framework/navigation/navigator_view';
import type { PenilaianPetugasEvent } from '../../bloc/penilaian_petugas_event';
import {
  PenilaianPetugasErrorState,
  PenilaianPetugasFailedGetVersion,
  PenilaianPetugasFailedSaveLocalState,
  PenilaianPetugasFailedUploadState,
  PenilaianPetugasLoadedState,
  PenilaianPetugasLoadingState,
  PenilaianPetugasLoadingUploadState,
  PenilaianPetugasNoConnection,
  PenilaianPetugasState,
  PenilaianPetugasSuccessUploadState,
  PenilaianPetugasVersionOld,
} from '../../bloc/penilaian_petugas_state';
import {
  type FormListenerActions,
  type FormListenerBloc,
  usePenilaianPetugasFormListener,
} from './penilaian_petugas_form_listener';

/**
 * Gives the hook a component inside the navigator's view, where it can find the navigator.
 */
function ListeningScreen({ bloc, actions }: { bloc: FormListenerBloc; actions: FormListenerActions }) {
  usePenilaianPetugasFormListener(bloc, 'REV-1', actions);
  return <p>form</p>;
}

/**
 * Mounts the listener and returns the handles to drive and observe it. Events are only recorded,
 * not handled, so a save event in `added` leads to no further state by itself.
 */
function setUp() {
  const states = new Subject<PenilaianPetugasState>();
  const added: PenilaianPetugasEvent[] = [];
  const bloc = {
    state: new PenilaianPetugasState() as PenilaianPetugasState,
    stream: states.asObservable(),
    add: (event: PenilaianPetugasEvent) => added.push(event),
    uploadProgressStream: new BehaviorSubject(0.4).asObservable(),
  };
  const actions = { pop: vi.fn(), close: vi.fn() };
  const navigator = new Navigator<LooseRoutes>({
    onGenerateRoute: () => ({ builder: () => <ListeningScreen bloc={bloc} actions={actions} /> }),
    initialRoute: '/form',
  });
  render(<NavigatorView navigator={navigator as unknown as Navigator} />);
  const emit = (state: PenilaianPetugasState) =>
    act(() => {
      // Set before the stream emits, so that a reader of the bloc's current state during the
      // emission finds the same one. `act` applies the React updates before the next assertion.
      bloc.state = state;
      states.next(state);
    });
  return { emit, added, actions, navigator };
}

/**
 * A base state that carries only a submission status, which the listener looks at before it tests
 * for a subclass.
 */
const submission = (status: FormzStatus) => new PenilaianPetugasState(status, true, '');
/**
 * These helpers give an empty list when nothing is open, so a row can demand the absence of a
 * dialog as well as its text.
 */
const progressTexts = () => screen.queryAllByTestId('w-loading-dialog').map((d) => d.textContent);
const noticeTexts = () => screen.queryAllByTestId('w-dialog').map((d) => d.querySelector('h2')?.textContent);
const hasSheet = () => screen.queryByTestId('upload-progress') !== null;

/**
 * One case: the state under test and what must be visible or sent once it is answered. An empty
 * array demands that nothing of that kind is there.
 */
interface Row {
  what: string;
  /** States before the one under test (an open progress sheet, for instance). */
  before?: PenilaianPetugasState[];
  state: PenilaianPetugasState;
  progress: string[];
  notice: string[];
  events: string[];
  sheet: boolean;
  /** After "Ok" of the notice: what the page was asked to do. */
  ok?: { close?: [] | [boolean]; sheet?: boolean };
}

/**
 * Used to open a progress sheet ahead of the tested state, and as the tested state of the row
 * about the opening itself.
 */
const uploading = new PenilaianPetugasLoadingUploadState('foto_lampu_depan.jpg');

const rows: Row[] = [
  {
    what: 'a failed draft save',
    state: submission(FormzStatus.submissionFailure),
    progress: ['Gagal menyimpan draft'],
    notice: [],
    events: ['PenilaianPetugasSaveLocalEvent'],
    sheet: false,
  },
  {
    what: 'a draft save in progress',
    state: submission(FormzStatus.submissionInProgress),
    progress: ['Menyimpan draft...'],
    notice: [],
    events: [],
    sheet: false,
  },
  {
    what: 'a saved draft',
    state: submission(FormzStatus.submissionSuccess),
    progress: ['Draft berhasil disimpan!'],
    notice: [],
    events: [],
    sheet: false,
  },
  {
    what: 'no connection from the check',
    state: new PenilaianPetugasNoConnection(false),
    progress: [],
    notice: ['Internet tidak stabil'],
    events: ['PenilaianPetugasSaveLocalEvent'],
    sheet: false,
    ok: {},
  },
  {
    what: 'no connection during an upload',
    before: [uploading],
    state: new PenilaianPetugasNoConnection(true),
    progress: [],
    notice: ['Internet tidak stabil'],
    events: ['PenilaianPetugasSaveLocalEvent'],
    sheet: true,
    ok: { sheet: false },
  },
  {
    what: 'a failed version check',
    state: new PenilaianPetugasFailedGetVersion('500 Terjadi kesalahan server'),
    progress: [],
    notice: ['Gagal melakukan cek versi form'],
    events: [],
    sheet: false,
    ok: { close: [true] },
  },
  {
    what: 'an outdated draft',
    state: new PenilaianPetugasVersionOld(),
    progress: [],
    notice: ['Versi Penilaian Telah Berubah'],
    events: ['DeletePenilaianPetugasDraft'],
    sheet: false,
    ok: { close: [true] },
  },
  {
    what: 'a failed upload',
    before: [uploading],
    state: new PenilaianPetugasFailedUploadState('Gambar ditolak server'),
    progress: ['Gagal mengunggah gambar \n Gambar ditolak server'],
    notice: [],
    events: ['PenilaianPetugasSaveLocalEvent'],
    sheet: false,
  },
  {
    what: 'an upload that succeeded',
    before: [uploading],
    state: new PenilaianPetugasSuccessUploadState(),
    progress: [],
    notice: [],
    events: [],
    sheet: false,
  },
  {
    what: 'an upload running',
    state: uploading,
    progress: [],
    notice: [],
    events: [],
    sheet: true,
  },
  {
    what: 'a load error',
    state: new PenilaianPetugasErrorState('Exception: Penilaian tidak ditemukan'),
    progress: [],
    notice: ['Terjadi kesalahan'],
    events: ['PenilaianPetugasSaveLocalEvent'],
    sheet: false,
    ok: { close: [] },
  },
  {
    what: 'a failed local save',
    state: new PenilaianPetugasFailedSaveLocalState('disk full'),
    progress: ['Gagal menyimpan draft \n disk full'],
    notice: [],
    events: [],
    sheet: false,
  },
  {
    what: 'loading',
    state: new PenilaianPetugasLoadingState(),
    progress: [],
    notice: [],
    events: [],
    sheet: false,
  },
  {
    what: 'loaded',
    state: new PenilaianPetugasLoadedState(),
    progress: [],
    notice: [],
    events: [],
    sheet: false,
  },
];

describe('the form screen listener', () => {
  it.each(rows)('answers $what', (row) => {
    const { emit, added, actions } = setUp();
    for (const state of row.before ?? []) emit(state);
    // Drops the events caused by the preparing states, so that `events` covers the tested state
    // alone.
    added.length = 0;
    emit(row.state);
    expect(progressTexts()).toEqual(row.progress);
    expect(noticeTexts()).toEqual(row.notice);
    expect(added.map((e) => e.constructor.name)).toEqual(row.events);
    expect(hasSheet()).toBe(row.sheet);
    if (row.ok) {
      fireEvent.click(within(screen.getByTestId('w-dialog')).getByText('Ok'));
      expect(noticeTexts()).toEqual([]);
      // `close: []` demands a call without an argument, `[true]` a call with true, and a missing
      // `close` that the page was not asked to close at all.
      if (row.ok.close) expect(actions.close).toHaveBeenCalledWith(...row.ok.close);
      else expect(actions.close).not.toHaveBeenCalled();
      // When the connection is lost during an upload, the sheet is still open behind the notice
      // and goes only with "Ok".
      if (row.ok.sheet !== undefined) expect(hasSheet()).toBe(row.ok.sheet);
    }
  });

  it('leaves after a saved draft once the message has stood a frame and the settle time', async () => {
    // Installed before `setUp`, so that the timers started by the listener's dialog run on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const { emit, actions } = setUp();
      emit(submission(FormzStatus.submissionSuccess));
      expect(actions.pop).not.toHaveBeenCalled();
      await act(async () => {
        // The 250 ms have to cover both waits; the async variant also lets promises settle between
        // the timers.
        await vi.advanceTimersByTimeAsync(250);
      });
      expect(actions.pop).toHaveBeenCalledOnce();
    } finally {
      // Runs after a failed assertion too; otherwise later tests would be stuck on the fake clock.
      vi.useRealTimers();
    }
  });

  it('never shows a notice over another one of the same text', () => {
    const { emit } = setUp();
    emit(new PenilaianPetugasErrorState('disk full'));
    // The loaded state between two equal ones makes the second a real change of state, so it is
    // the guard on open notices that is tested.
    emit(new PenilaianPetugasLoadedState());
    emit(new PenilaianPetugasErrorState('disk full'));
    emit(new PenilaianPetugasNoConnection(false));
    emit(new PenilaianPetugasLoadedState());
    emit(new PenilaianPetugasNoConnection(false));
    // Four notices were asked for and two stand open: each repeat was dropped while its text was
    // still registered.
    expect(noticeTexts()).toEqual(['Terjadi kesalahan', 'Internet tidak stabil']);
    // Once closed, the same notice may come again.
    fireEvent.click(within(screen.getAllByTestId('w-dialog')[1]).getByText('Ok'));
    emit(new PenilaianPetugasLoadedState());
    emit(new PenilaianPetugasNoConnection(false));
    // Same texts as before, but the second is a new dialog: "Ok" had released its text, so the
    // notice could open again.
    expect(noticeTexts()).toEqual(['Terjadi kesalahan', 'Internet tidak stabil']);
  });
});
