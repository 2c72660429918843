/*
 * Runs the hook inside a screen on a real navigator and checks the forms shown and the route stack
 * while a fake clock is moved by hand. openForm puts the screen on the stack and renders it, which
 * hands the hook's routine to the shared `progress` variable; the cases then call that routine as
 * a screen would. So openForm has to come before any use of `progress`, and the fake clock before
 * both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type LooseRoutes,
  Navigator,
  type RouteSettings,
  withName,
} from '../../framework/navigation/navigator';
import type { RouteSpec } from '../../framework/navigation/navigator_route';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import {
  ACCOUNT_SETTLE_MS,
  PROGRESS_SETTLE_MS,
  type ProgressDialog,
  useProgressDialog,
} from './use_progress_dialog';
import { W_LOADING_DIALOG_AUTO_CLOSE_MS } from './w_loading_dialog';

/** A screen that hands its routine to the test. */
let progress: ProgressDialog;
/**
 * The variable is set during render and holds the routine of the screen rendered last. Without
 * settleMs the routine falls back to PROGRESS_SETTLE_MS.
 */
function Screen({ settleMs }: { settleMs?: number }) {
  progress = useProgressDialog({ settleMs });
  return <p>form</p>;
}

/**
 * Only '/form' and '/account' use the hook; any other page can be pushed over them without
 * replacing `progress`.
 */
function generator({ name }: RouteSettings): RouteSpec {
  if (name === '/form') return { builder: () => <Screen />, carriesName: true };
  if (name === '/account') return { builder: () => <Screen settleMs={ACCOUNT_SETTLE_MS} /> };
  return { builder: () => <p>page {name}</p>, carriesName: true };
}

function openForm(name = '/form'): Navigator<LooseRoutes> {
  const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: generator, initialRoute: '/home' });
  void navigator.pushNamed(name);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const stack = (navigator: Navigator<LooseRoutes>) => navigator.routes.map((r) => r.name ?? r.kind);
/**
 * Gives one [status, text] pair for each progress dialog on the screen, so a second dialog would
 * show up as a second pair, and none gives an empty list.
 */
const forms = () => screen.queryAllByTestId('w-loading-dialog').map((d) => [d.dataset.status, d.textContent]);
/** Past the next frame and `ms`. */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms + 20));

// Both the settle time and a form's own second have to run on the fake clock, so it is installed
// before a case opens its screen.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useProgressDialog', () => {
  it.each([
    ['success', (p: ProgressDialog) => p.success('Berhasil menyimpan'), 'success'],
    ['fail', (p: ProgressDialog) => p.fail('Gagal menyimpan \n 500 Terjadi kesalahan server'), 'error'],
  ])(
    '%s puts its form in place of the loading form: one dialog, one barrier, gone after a second',
    (_c, end, status) => {
      const navigator = openForm();
      act(() => progress.show('Menyimpan...'));
      expect(screen.getByRole('dialog', { name: 'Menyimpan...' })).toBeTruthy();
      expect(screen.getByRole('progressbar')).toBeTruthy();

      act(() => end(progress));
      // The outcome updates the dialog that is still open instead of pushing another, hence a
      // single 'dialog' entry and a single barrier.
      expect(stack(navigator)).toEqual(['/home', '/form', 'dialog']);
      expect(screen.getAllByTestId('navigator-barrier')).toHaveLength(1);
      expect(forms()).toEqual([[status, expect.stringMatching(/menyimpan/)]]);
      // The dialog is named by the form it shows now.
      expect(screen.getByRole('dialog').getAttribute('aria-labelledby')).toBeTruthy();
      expect(screen.getByRole('dialog', { name: /menyimpan/ })).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();

      // No follow-up was given, so nothing but the form's own second closes it.
      act(() => vi.advanceTimersByTime(W_LOADING_DIALOG_AUTO_CLOSE_MS - 1));
      expect(forms()).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      expect(stack(navigator)).toEqual(['/home', '/form']);
    },
  );

  it('keeps the loading form against back and the barrier, however long the call takes', async () => {
    const navigator = openForm();
    act(() => progress.show('Mengirim data...'));
    act(() => vi.advanceTimersByTime(60_000));
    await act(async () => {
      expect(await navigator.maybePop()).toBe(false);
    });
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    expect(stack(navigator)).toEqual(['/home', '/form', 'dialog']);
    // Its outcome form may be closed by back like any dialog.
    act(() => progress.fail('Gagal'));
    // The same dialog that refused back while loading now accepts it, because the refusal goes
    // with the status it shows and not with the route.
    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(stack(navigator)).toEqual(['/home', '/form']);
  });

  it('closes its dialog before the follow-up, so a replacement takes the page and not the dialog', () => {
    const navigator = openForm();
    act(() => progress.show('Mengirim kode OTP'));
    // The stack is recorded inside the follow-up, since the replacement changes it straight
    // afterwards. Were the dialog still on top, '/otp' would replace it and leave '/form' beneath.
    let stackSeen: (string | null)[] = [];
    act(() =>
      progress.success('Sukses mengirim kode OTP', () => {
        stackSeen = stack(navigator);
        void navigator.pushReplacementNamed('/otp');
      }),
    );
    // The settle timer starts only after a frame, so 199 ms from the call cannot be enough for the
    // follow-up.
    act(() => vi.advanceTimersByTime(PROGRESS_SETTLE_MS - 1));
    expect(forms()).toHaveLength(1);
    wait(PROGRESS_SETTLE_MS);
    expect(stackSeen).toEqual(['/home', '/form']);
    expect(stack(navigator)).toEqual(['/home', '/otp']);
  });

  it("waits the account pages' longer settle time; a follow-up of close only closes", () => {
    const navigator = openForm('/account');
    act(() => progress.show('Mengubah kata sandi'));
    // close can be passed bare because it is an arrow function bound to its routine. The dialog
    // has already been closed when it runs, so it finds nothing more to do.
    act(() => progress.fail('Gagal mengubah kata sandi \n 401', progress.close));
    wait(PROGRESS_SETTLE_MS);
    expect(forms()).toHaveLength(1);
    // The two waits add up to 220 + 320 = 540 ms, past a frame and the 500 ms settle time but
    // short of the form's own second, so it is the follow-up that closes the dialog.
    wait(ACCOUNT_SETTLE_MS - PROGRESS_SETTLE_MS);
    expect(stack(navigator)).toEqual(['/home', '/account']);
  });

  it('removes only its own dialog, wherever it stands: a page or dialog over it stays', () => {
    const navigator = openForm();
    act(() => progress.show('Keluar'));
    act(() => {
      void navigator.showDialog(() => <p>other</p>, { label: 'Lain' });
    });
    act(() => progress.close());
    // The entry left could be either dialog, as both are listed by kind; the label checked next
    // tells that it is the other one.
    expect(stack(navigator)).toEqual(['/home', '/form', 'dialog']);
    expect(screen.getByRole('dialog', { name: 'Lain' })).toBeTruthy();

    // A success form covered by a page keeps its second and then removes only itself.
    act(() => progress.success('Berhasil Memperbaharui Profil'));
    act(() => vi.advanceTimersByTime(W_LOADING_DIALOG_AUTO_CLOSE_MS / 2));
    act(() => {
      void navigator.pushNamed('/detail');
    });
    act(() => vi.advanceTimersByTime(W_LOADING_DIALOG_AUTO_CLOSE_MS / 2));
    // close had let go of the first dialog, so the success form opened a new one above 'Lain'.
    // After two halves of a second that one is gone, and the 'dialog' still listed is 'Lain'.
    expect(stack(navigator)).toEqual(['/home', '/form', 'dialog', '/detail']);
  });

  it('a new action while an outcome still stands takes that dialog back to loading, and its second no longer runs', () => {
    const navigator = openForm();
    act(() => progress.fail('Gagal'));
    act(() => vi.advanceTimersByTime(W_LOADING_DIALOG_AUTO_CLOSE_MS / 2));
    act(() => progress.show('Menyimpan...'));
    // Half of the outcome's second was left when show was called; waiting two more would have
    // closed the dialog if that timer still ran.
    act(() => vi.advanceTimersByTime(W_LOADING_DIALOG_AUTO_CLOSE_MS * 2));
    expect(forms()).toEqual([['loading', 'Menyimpan...']]);
    expect(stack(navigator)).toEqual(['/home', '/form', 'dialog']);
  });

  it('a newer outcome drops the follow-up of an older one', () => {
    openForm();
    const first = vi.fn();
    act(() => progress.success('Tersimpan', first));
    act(() => progress.show('Menyimpan lagi...'));
    // Long past the frame and 200 ms after which the first follow-up was due; show cancelled it
    // before changing the form.
    wait(W_LOADING_DIALOG_AUTO_CLOSE_MS);
    expect(first).not.toHaveBeenCalled();
    expect(forms()).toEqual([['loading', 'Menyimpan lagi...']]);
  });

  it('once the screen is gone: its loading form is closed, a pending follow-up dropped and later calls ignored', () => {
    const navigator = openForm();
    const then = vi.fn();
    act(() => progress.show('Menyimpan...'));
    // A sign-in navigation that takes the screen (not the dialog) away.
    act(() => navigator.removeRoute(navigator.routes[1]));
    // Removing the page unmounts the screen, and the hook's cleanup then closes the loading form,
    // which otherwise would stay with nobody to end it.
    expect(stack(navigator)).toEqual(['/home']);

    const gone = openForm();
    act(() => progress.success('Tersimpan', then));
    act(() => gone.popUntil(withName<LooseRoutes>('/home')));
    // popUntil took the screen away before the settle time was up, so its cleanup cancelled the
    // waiting follow-up.
    wait(PROGRESS_SETTLE_MS);
    expect(then).not.toHaveBeenCalled();
    // `progress` still points to the routine of the removed screen, which now ignores the call and
    // opens no dialog.
    act(() => progress.fail('Gagal'));
    expect(stack(gone)).toEqual(['/home']);
  });
});
