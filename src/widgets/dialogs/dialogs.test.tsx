/*
 * Drives the dialogs through a real Navigator drawn by NavigatorView and judges them by what is on
 * the screen and which routes remain on the stack. Each case builds its own navigator with setUp,
 * opens a dialog inside act so that it is rendered before the next query, and then closes it by a
 * click, a pop or elapsed time. Cases about time install the fake clock before they open the
 * dialog, and the shared afterEach unmounts everything and restores the real clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LooseRoutes, Navigator, type RouteSettings } from '../../framework/navigation/navigator';
import type { RouteSpec } from '../../framework/navigation/navigator_route';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { showWDialog, WDialog } from './w_dialog';
import {
  showLoadingDialog,
  W_LOADING_DIALOG_AUTO_CLOSE_MS,
  WLoadingDialogIcon,
  WLoadingDialogStatus,
} from './w_loading_dialog';

/**
 * Any name gives a page, so a case can push '/detail' or '/list' without declaring it first.
 */
function generator(settings: RouteSettings): RouteSpec {
  return { builder: () => <p>page {settings.name}</p> };
}

function setUp() {
  const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: generator, initialRoute: '/home' });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * A route without a name is listed by its kind, so a result of just ['/home'] also proves that no
 * dialog route was left behind.
 */
const names = (navigator: Navigator<LooseRoutes>) => navigator.routes.map((r) => r.name ?? r.kind);

// Unmounting comes first, while a fake clock is still installed, so a timer cleared on unmount is
// cleared on the clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WDialog', () => {
  it('shows one full-width primary button without negativeText', () => {
    const navigator = setUp();
    act(() => {
      void showWDialog(
        { title: 'Terjadi kesalahan', message: 'Coba lagi', positiveText: 'OK', onPositive: () => {} },
        { navigator },
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Terjadi kesalahan' });
    // Collects every button in the dialog, so the exact list ['OK'] rules out a close cross as
    // well as a negative button.
    const buttons = dialog.querySelectorAll('button');
    expect([...buttons].map((b) => b.textContent)).toEqual(['OK']);
  });

  it('puts the secondary negative button left of the primary one; the buttons leave closing to their callers', async () => {
    const navigator = setUp();
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showWDialog(
        {
          title: 'Hapus Draf?',
          message: 'Draf akan dihapus',
          positiveText: 'Hapus',
          negativeText: 'Batal',
          onNegative,
          // The callback has to pop the dialog itself; the value given to pop is what the promise
          // from showWDialog resolves to.
          onPositive: () => {
            onPositive();
            navigator.pop('deleted');
          },
        },
        { navigator },
      );
    });
    // The buttons come in document order, so taking them apart by position checks the order as
    // well as the texts.
    const [negative, positive] = screen.getByRole('dialog').querySelectorAll('button');
    expect([negative.textContent, positive.textContent]).toEqual(['Batal', 'Hapus']);
    expect(negative.style.getPropertyValue('--ebtn-fg')).toBe('#4A90E2');
    expect(negative.style.borderRadius).toBe('6px');

    // onNegative is a bare mock that pops nothing, so the dialog must still stand after this
    // click.
    fireEvent.click(negative);
    expect(onNegative).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeNull();

    act(() => fireEvent.click(positive));
    await expect(result).resolves.toBe('deleted');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The taps are functions because the table is built before any dialog exists; their queries run
  // only when the case calls tap.
  it.each([
    ['a tap in the gap between the buttons', () => fireEvent.click(screen.getByTestId('w-dialog-buttons'))],
    ['the close cross', () => fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))],
  ])('closes on %s without running a callback', async (_case, tap) => {
    const navigator = setUp();
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    act(() => {
      navigator.showDialog(() => (
        <WDialog
          showClose
          title="Kirim Jadwal?"
          message="Jadwal akan dikirim"
          positiveText="Kirim"
          negativeText="Batal"
          onPositive={onPositive}
          onNegative={onNegative}
        />
      ));
    });
    act(() => tap());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onPositive).not.toHaveBeenCalled();
    expect(onNegative).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('starts with the title block when there is no illustration', () => {
    const navigator = setUp();
    act(() => {
      void showWDialog({ title: 'T', message: 'M', positiveText: 'OK', onPositive: () => {} }, { navigator });
    });
    const frame = screen.getByTestId('w-dialog');
    expect(frame.querySelector('img')).toBeNull();
    expect(frame.firstElementChild?.tagName).toBe('H2');
  });
});

describe('showLoadingDialog', () => {
  it('keeps a loading form however long the call takes, and the back action cannot close it', async () => {
    // The clock must be fake before the dialog opens: a timer already set on the real clock would
    // not move with advanceTimersByTime.
    vi.useFakeTimers();
    const navigator = setUp();
    act(() => showLoadingDialog('Mengirim data...', WLoadingDialogStatus.loading, navigator));
    expect(screen.getByRole('dialog', { name: 'Mengirim data...' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => vi.advanceTimersByTime(60_000));
    // maybePop answers through a promise, so the async act waits for it; false means that the
    // loading form refused to go.
    await act(async () => {
      expect(await navigator.maybePop()).toBe(false);
    });
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The caller closes it.
    act(() => {
      // pop, unlike maybePop above, is not stopped by the refusal, which is how a caller ends a
      // loading form.
      navigator.pop();
    });
    expect(names(navigator)).toEqual(['/home']);
  });

  it.each([WLoadingDialogStatus.success, WLoadingDialogStatus.error])(
    'closes a %s form after one second',
    (status) => {
      vi.useFakeTimers();
      const navigator = setUp();
      act(() => showLoadingDialog('Berhasil', status, navigator));
      const icon = screen.getByRole('dialog').querySelector('img');
      // The status's own icon, inline with the code: nothing to fetch when the connection is gone.
      expect(icon?.getAttribute('src')).toBe(WLoadingDialogIcon[status]);
      expect(icon?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
      // Two steps pin the exact moment: with a second of 1000 ms the form still stands at 999 and
      // is gone at 1000.
      act(() => vi.advanceTimersByTime(W_LOADING_DIALOG_AUTO_CLOSE_MS - 1));
      expect(screen.queryByRole('dialog')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(names(navigator)).toEqual(['/home']);
    },
  );

  it('closes only its own route: a page pushed within the second stays', () => {
    vi.useFakeTimers();
    const navigator = setUp();
    act(() => showLoadingDialog('Berhasil', WLoadingDialogStatus.success, navigator));
    act(() => {
      void navigator.pushNamed('/detail');
    });
    // The stack is now '/home', the dialog, '/detail'. The timer has to take out the middle route;
    // popping the top one would remove '/detail' and leave the dialog.
    act(() => vi.advanceTimersByTime(W_LOADING_DIALOG_AUTO_CLOSE_MS));
    expect(names(navigator)).toEqual(['/home', '/detail']);
  });

  it('leaves the navigation untouched when the caller moved on before the second was up', () => {
    vi.useFakeTimers();
    const navigator = setUp();
    act(() => {
      void navigator.pushNamed('/form');
    });
    act(() => showLoadingDialog('Berhasil', WLoadingDialogStatus.success, navigator));
    // Back to an earlier page, then on to another one.
    act(() => navigator.popUntil((r) => r.name === '/home'));
    act(() => {
      void navigator.pushNamed('/list');
    });
    // The dialog already went with '/form' in popUntil, so the late timer has nothing to close. A
    // plain pop at this point would take '/list' away.
    act(() => vi.advanceTimersByTime(W_LOADING_DIALOG_AUTO_CLOSE_MS * 2));
    expect(names(navigator)).toEqual(['/home', '/list']);
  });
});
