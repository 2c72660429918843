/*
 * Renders NavigatorView around a real Navigator and checks the outcome through the DOM, the route
 * stack and the promises that pushes return. Small page components expose what a route hook or its
 * local state gives them, and one shared generator builds the named pages from them. Stack changes
 * run inside `act`, so React has rendered before the assertions. Closings that pass through pop
 * guards are asynchronous, so those tests also wait for a later macrotask.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LooseRoutes, Navigator, type RouteSettings, rootNavigator } from './navigator';
import type { RouteSpec } from './navigator_route';
import { NavigatorView, usePopGuard, useRoute } from './navigator_view';

/**
 * The count lives only in component state, so "/home 2" after a push and a pop shows that the page
 * was never unmounted; a remount would read "/home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Writes the hook's values as text, such as "x current"; a missing argument goes through `String`
 * and reads "undefined".
 */
function RouteInfo() {
  const { name, argument, isCurrent, pop } = useRoute();
  return (
    <div>
      <span data-testid={`info-${name}`}>{`${String(argument)} ${isCurrent ? 'current' : 'below'}`}</span>
      <button type="button" onClick={() => pop('from-page')}>
        close {name}
      </button>
    </div>
  );
}

/**
 * The effect depends on `remove`, so `runs` goes above 1 and the 50 ms timer starts again if the
 * hook returns a new `remove` when the stack changes.
 */
function SelfClosing({ runs }: { runs: { count: number } }) {
  const { remove } = useRoute();
  useEffect(() => {
    runs.count++;
    const timer = setTimeout(() => remove('timeout'), 50);
    return () => clearTimeout(timer);
  }, [remove, runs]);
  return <p>closing soon</p>;
}

function Guarded({ allow }: { allow: () => boolean }) {
  usePopGuard(allow);
  return <p>guarded</p>;
}

/** A page whose heading comes later, as a page whose code is still loading. */
function LatePage({ control }: { control: { show: () => void } }) {
  const [ready, setReady] = useState(false);
  // Assigned during render, so the caller's `show` does nothing until the page has been rendered
  // once.
  control.show = () => setReady(true);
  return ready ? <h1>Detail</h1> : <p>loading</p>;
}

function generator(settings: RouteSettings): RouteSpec {
  return {
    builder: () => (
      <>
        <Counter label={settings.name} />
        <RouteInfo />
      </>
    ),
  };
}

function setUp(
  options: { root?: boolean; backEvents?: (onBack: () => Promise<boolean>) => () => void } = {},
) {
  // The initial route is on the stack before the first render, so the view counts it among its
  // first routes and does not move the focus to it.
  const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: generator, initialRoute: '/home' });
  const view = render(<NavigatorView navigator={navigator} {...options} />);
  return { navigator, view };
}

/**
 * `maybePop` awaits the guards and a MutationObserver reports in a microtask; a zero timeout runs
 * after both. It needs real timers, since under fake ones the promise would stay pending.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const layerOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-route-id]')!;

afterEach(() => {
  // Unmounting runs the effect cleanups that take the listeners off `document` and `window`;
  // otherwise a later test's Escape would also reach this navigator.
  cleanup();
  vi.restoreAllMocks();
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, showing only the top page', async () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByText('/home 0'));
    fireEvent.click(screen.getByText('/home 1'));
    act(() => void navigator.pushNamed('/detail', { arguments: 'x' }));
    // With two pages the last page has index 1, so index 0 is covered; the attribute is left out,
    // not set to "false", on the other layer.
    expect(layerOf(screen.getByText('/home 2')).dataset.covered).toBe('true');
    expect(layerOf(screen.getByText('/detail 0')).dataset.covered).toBeUndefined();
    expect(screen.getByTestId('info-/home').textContent).toBe('undefined below');
    expect(screen.getByTestId('info-/detail').textContent).toBe('x current');
    // A covered page is out of the accessibility tree.
    expect(screen.queryByRole('button', { name: '/home 2' })).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: '/home 2' })).toBeTruthy();
    expect(screen.getByTestId('info-/home').textContent).toBe('undefined current');
  });

  it("useRoute's pop closes its own route only while it is on top", async () => {
    const { navigator } = setUp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.pushNamed('/a');
    });
    act(() => void navigator.pushNamed('/b'));
    // `fireEvent` dispatches even into an inert layer, so the refusal comes from the handle's own
    // check that its route is the current one.
    fireEvent.click(screen.getByText('close /a'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/a', '/b']);
    act(() => void navigator.pop());
    fireEvent.click(screen.getByText('close /a'));
    await expect(result).resolves.toBe('from-page');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('a dialog closing itself keeps its timer while a page is pushed over it, and removes only itself', async () => {
    // Installed before the dialog renders, so that its `setTimeout` is the fake one that is
    // advanced below.
    vi.useFakeTimers();
    try {
      const { navigator } = setUp();
      const runs = { count: 0 };
      let closed: Promise<unknown> = Promise.resolve();
      act(() => {
        closed = navigator.showDialog(() => <SelfClosing runs={runs} />, { barrierDismissible: false });
      });
      act(() => void navigator.pushNamed('/detail'));
      // 60 ms passes the 50 ms timer that started when the dialog opened, before the page was
      // pushed.
      await act(async () => vi.advanceTimersByTime(60));
      expect(runs.count).toBe(1);
      await expect(closed).resolves.toBe('timeout');
      expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/detail']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a dialog over the page beneath it, modal, closed by the barrier when dismissible', async () => {
    const { navigator } = setUp();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator.showDialog(() => <button type="button">Ya</button>, { label: 'Konfirmasi' });
    });
    const dialog = screen.getByRole('dialog', { name: 'Konfirmasi' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Nothing in the dialog has `autofocus`, so the focus trap falls back to the frame itself.
    expect(document.activeElement).toBe(dialog);
    // The page beneath stays visible but out of reach.
    const page = layerOf(screen.getByText('/home 0'));
    expect(page.dataset.covered).toBeUndefined();
    expect(page.getAttribute('aria-hidden')).toBe('true');
    // This click bubbles up to the dialog frame, but its target is the button and not the frame,
    // so it does not count as a barrier tap.
    fireEvent.click(screen.getByText('Ya'));
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    await flush();
    // A barrier tap calls `maybePop` without a value, so the promise completes with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last column is the stack length after the barrier tap: 1 leaves just the home page, 2
  // means the overlay stayed open and Escape is tried next.
  it.each([
    ['a dismissible dialog', { kind: 'dialog' as const }, 1],
    ['a dialog whose barrier does not dismiss', { kind: 'dialog' as const, barrierDismissible: false }, 2],
    ['a dismissible sheet', { kind: 'sheet' as const }, 1],
    ['a sheet that is not dismissible', { kind: 'sheet' as const, isDismissible: false }, 2],
  ])('the barrier on %s; Escape closes it as the back action does', async (_, spec, remaining) => {
    const { navigator } = setUp();
    act(() => void navigator.push({ ...spec, builder: () => <p>content</p> }));
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    await flush();
    expect(navigator.routes).toHaveLength(remaining);
    if (remaining === 2) {
      fireEvent.keyDown(document, { key: 'Escape' });
      await flush();
      expect(navigator.routes).toHaveLength(1);
    }
  });

  it('Escape asks the pop guards as the back action does, and leaves a page alone', async () => {
    const { navigator } = setUp();
    let allow = false;
    // The guard reads `allow` at each call, so changing the variable later changes its answer
    // without registering a new guard.
    act(() => void navigator.push({ kind: 'dialog', builder: () => <p>content</p>, popGuard: () => allow }));
    fireEvent.keyDown(document, { key: 'Escape' });
    await flush();
    expect(navigator.routes).toHaveLength(2);
    allow = true;
    fireEvent.keyDown(document, { key: 'Escape' });
    await flush();
    expect(navigator.routes).toHaveLength(1);
    act(() => void navigator.pushNamed('/home'));
    fireEvent.keyDown(document, { key: 'Escape' });
    await flush();
    expect(navigator.routes).toHaveLength(2);
  });

  it('a page is the main landmark; an opened page focuses its heading once shown, and closing it gives the focus back', async () => {
    const { navigator } = setUp();
    const opener = screen.getByRole('button', { name: '/home 0' });
    // The page layer remembers this element from its `focusin` event, and that is where the focus
    // returns after the pop.
    opener.focus();
    const late = { show: () => {} };
    act(() => void navigator.push({ builder: () => <LatePage control={late} /> }));
    // Both pages are `main` elements in the DOM, but role queries skip the covered one because it
    // is `aria-hidden`.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    act(() => late.show());
    await flush();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Detail' }));

    act(() => navigator.pop());
    await flush();
    expect(document.activeElement).toBe(opener);
  });

  it('taps beside the dialog content count as barrier taps', async () => {
    const { navigator } = setUp();
    act(() => void navigator.showDialog(() => <p>content</p>));
    // The dialog role sits on the frame, so target and current target are the same element, as
    // when tapping beside the content.
    fireEvent.click(screen.getByRole('dialog'));
    await flush();
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the focus inside the top dialog', () => {
    const { navigator } = setUp();
    act(
      () =>
        void navigator.showDialog(() => (
          <>
            <button type="button">first</button>
            <button type="button">last</button>
          </>
        )),
    );
    const dialog = screen.getByRole('dialog');
    screen.getByText('last').focus();
    // A dispatched Tab does not move the focus by itself, so the change comes from the frame's key
    // handler, which wraps from last to first and, with Shift, from first to last.
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByText('first'));
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByText('last'));
  });

  it("the browser's back button pops through the guard and re-arms the history entry", async () => {
    const { navigator, view } = setUp({ root: true });
    expect(rootNavigator.current).toBe(navigator);
    act(() => void navigator.pushNamed('/form', {}));
    let allow = false;
    act(() => void navigator.push({ builder: () => <Guarded allow={() => allow} /> }));
    const back = async () => {
      // Imitates the browser having left the guard entry. If the guard state stayed in place, the
      // view would find it and push nothing, and the check for re-arming would pass without
      // proving anything.
      window.history.replaceState(null, '');
      await act(async () => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
      await flush();
    };
    await back();
    // The guard refuses, so home, form and the guarded page all remain, while the history entry is
    // armed again regardless of that answer.
    expect(navigator.routes).toHaveLength(3);
    expect(window.history.state).toEqual({ __navigatorGuard: true });
    allow = true;
    // Three presses take the stack from 3 to 2 to 1, and the third changes nothing because the
    // last route cannot be popped.
    await back();
    await back();
    await back();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    view.unmount();
    expect(rootNavigator.current).toBeNull();
  });

  it('the device back button reaches maybePop through the given subscription', async () => {
    let press: (() => Promise<boolean>) | null = null;
    const unsubscribe = vi.fn();
    const { navigator, view } = setUp({
      // The same function is passed on every render, so the effect subscribes once; a new function
      // per render would unsubscribe and subscribe again, breaking the single call expected at the
      // end.
      backEvents: (onBack) => {
        press = onBack;
        return unsubscribe;
      },
    });
    act(() => void navigator.pushNamed('/a'));
    let popped = false;
    await act(async () => {
      popped = await press!();
    });
    expect(popped).toBe(true);
    await act(async () => {
      popped = await press!();
    });
    // Home is the only route left, so `maybePop` resolves false and the source of the press can
    // tell that nothing was closed.
    expect(popped).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('a sheet dragged far enough down closes, a short drag springs back', async () => {
    const { navigator } = setUp();
    act(() => void navigator.showModalBottomSheet(() => <p>sheet</p>));
    const sheet = screen.getByRole('dialog');
    const drag = async (to: number) => {
      // The drag code ignores pointers of type touch and buttons other than 0, and starts
      // listening on `window` only after this event, so the move and release go there.
      fireEvent.pointerDown(sheet, { pointerType: 'mouse', button: 0, clientY: 100 });
      fireEvent.pointerMove(window, { clientY: to });
      fireEvent.pointerUp(window, { clientY: to });
      await flush();
    };
    // 40 px is past the 8 px at which a drag starts but under the closing threshold, which is at
    // least 80 px, so the transform is just reset.
    await drag(140);
    expect(navigator.routes).toHaveLength(2);
    expect(sheet.style.transform).toBe('');
    // 300 px closes the sheet as long as a quarter of its height is not more than that.
    await drag(400);
    expect(navigator.routes).toHaveLength(1);
  });
});
