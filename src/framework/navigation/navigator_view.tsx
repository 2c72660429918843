import {
  createContext,
  type KeyboardEvent,
  memo,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { type Navigator, rootNavigator } from './navigator';
import type { NavigatorRoute, PopGuard } from './navigator_route';
import styles from './navigator_view.module.css';

/**
 * Hands the navigator's back action to a source of device back presses (the Capacitor
 * `backButton` listener) and returns its removal. `onBack` resolves whether a route was closed.
 */
export type BackEventSource = (onBack: () => Promise<boolean>) => () => void;

export interface NavigatorViewProps {
  navigator: Navigator;
  /** The application's navigator: sets `rootNavigator` and follows the browser's back button. */
  root?: boolean;
  backEvents?: BackEventSource;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<NavigatorRoute | null>(null);

const historyGuardKey = '__navigatorGuard';

function isHistoryGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && historyGuardKey in state;
}

/** Renders the whole stack: covered pages stay mounted but hidden, dialogs and sheets over the page beneath. */
export function NavigatorView({ navigator, root = false, backEvents }: NavigatorViewProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const firstRoutes = useRef<ReadonlySet<NavigatorRoute> | null>(null);
  if (firstRoutes.current === null) firstRoutes.current = new Set(routes);

  useEffect(() => {
    if (!root) return;
    rootNavigator.current = navigator;
    return () => {
      if (rootNavigator.current === navigator) rootNavigator.current = null;
    };
  }, [navigator, root]);

  // The browser's back button: one guard entry stays on top of the history; leaving it is a back press.
  useEffect(() => {
    if (!root) return;
    const arm = () => {
      if (!isHistoryGuard(window.history.state)) window.history.pushState({ [historyGuardKey]: true }, '');
    };
    const onPopState = (event: PopStateEvent) => {
      if (isHistoryGuard(event.state)) return;
      arm();
      void navigator.maybePop();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator, root]);

  useEffect(() => {
    if (!backEvents) return;
    return backEvents(() => navigator.maybePop());
  }, [navigator, backEvents]);

  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // In a dialog or sheet, Escape is the back button: the route's pop guards decide, not the barrier.
      const top = navigator.currentRoute;
      if (top === null || !top.isOverlay) return;
      event.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  let lastPage = routes.length - 1;
  while (lastPage > 0 && routes[lastPage].isOverlay) lastPage--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.navigator} data-testid="navigator">
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < lastPage}
            isTop={index === routes.length - 1}
            animate={!firstRoutes.current!.has(route)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  route: NavigatorRoute;
  /** Under a later page: hidden, but mounted. */
  covered: boolean;
  isTop: boolean;
  animate: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, covered, isTop, animate }: RouteLayerProps) {
  const navigator = useContext(NavigatorContext)!;
  const inactive = covered || !isTop;
  const common = layerAttributes(route, covered, inactive);

  if (route.kind === 'page') {
    const className = [styles.page, covered ? styles.covered : '', animate ? styles.pageEnter : ''].join(' ');
    return (
      <PageLayer className={className} common={common} route={route} active={!inactive} opened={animate} />
    );
  }

  const dismiss = () => {
    if (isTop && route.dismissible) void navigator.maybePop();
  };
  return (
    <div className={`${styles.overlay} ${covered ? styles.covered : ''}`} {...common}>
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        data-testid="navigator-barrier"
        onClick={dismiss}
        aria-hidden="true"
      />
      {route.kind === 'dialog' ? (
        <ModalFrame
          route={route}
          active={isTop && !covered}
          className={styles.dialogFrame}
          onBackdrop={dismiss}
        />
      ) : (
        <ModalFrame route={route} active={isTop && !covered} className={styles.sheet} />
      )}
    </div>
  );
});

function layerAttributes(route: NavigatorRoute, covered: boolean, inactive: boolean) {
  return {
    'data-route-id': route.id,
    'data-route-kind': route.kind,
    'data-route-name': route.name ?? undefined,
    'data-covered': covered ? 'true' : undefined,
    'aria-hidden': inactive ? true : undefined,
    inert: inactive,
  };
}

interface PageLayerProps {
  className: string;
  common: ReturnType<typeof layerAttributes>;
  route: NavigatorRoute;
  /** The top of the stack: nothing covers it. */
  active: boolean;
  /** Pushed after the navigator was first shown (not one of its first routes). */
  opened: boolean;
}

/**
 * A page is the document's `main` landmark (the covered ones are hidden from assistive technology).
 * When a page opens, the focus goes to its heading, so that a screen reader says where the user is;
 * when the page above it closes, the focus goes back to what the user last had in this page (the
 * control that opened the other page).
 */
function PageLayer({ className, common, route, active, opened }: PageLayerProps) {
  const ref = useRef<HTMLElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    layer.addEventListener('focusin', onFocusIn);
    return () => layer.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    const layer = ref.current;
    if (!layer || !active) return;
    if (shown.current) {
      // Back from a page above (a dialog gives the focus back by itself).
      const back = lastFocused.current;
      if (back?.isConnected && layer.contains(back) && !layer.contains(document.activeElement)) back.focus();
      return;
    }
    shown.current = true;
    if (!opened) return;
    return focusHeadingWhenShown(layer);
  }, [active, opened]);

  return (
    <main ref={ref} className={className} {...common}>
      <RouteContent route={route} />
    </main>
  );
}

const headingSelector = 'h1, [role="heading"][aria-level="1"]';

/**
 * Focuses the page's heading as soon as it is rendered (a page's code may still be loading), unless
 * the page has put the focus somewhere itself. Returns the stop of the wait.
 */
function focusHeadingWhenShown(layer: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    if (layer.contains(document.activeElement) && document.activeElement !== layer) return true;
    const heading = layer.querySelector<HTMLElement>(headingSelector);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusablesIn(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(focusableSelector)];
}

interface ModalFrameProps {
  route: NavigatorRoute;
  active: boolean;
  className: string;
  /** A dialog's frame fills the screen: a tap on the frame itself, beside the content, is a barrier tap. */
  onBackdrop?: () => void;
}

/** A dialog or sheet: modal, keeps the focus inside while it is the top route. */
function ModalFrame({ route, active, className, onBackdrop }: ModalFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, active);
  useSheetDrag(ref, route);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !ref.current) return;
    const items = focusablesIn(ref.current);
    if (items.length === 0) {
      event.preventDefault();
      ref.current.focus();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const current = document.activeElement;
    if (event.shiftKey && (current === first || current === ref.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && current === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      ref={ref}
      className={className}
      role="dialog"
      aria-modal="true"
      aria-label={route.label}
      aria-labelledby={route.labelledBy}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onClick={onBackdrop ? (event) => event.target === event.currentTarget && onBackdrop() : undefined}
    >
      <RouteContent route={route} />
    </div>
  );
}

function useFocusTrap(ref: RefObject<HTMLDivElement | null>, active: boolean): void {
  useEffect(() => {
    const frame = ref.current;
    if (!active || !frame) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!frame.contains(document.activeElement)) {
      const autofocus = frame.querySelector<HTMLElement>('[autofocus]');
      (autofocus ?? frame).focus();
    }
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !frame.contains(event.target)) frame.focus();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      if (previous?.isConnected) previous.focus();
    };
  }, [ref, active]);
}

const dragStartDistance = 8;

function scrollsUp(target: EventTarget | null, frame: HTMLElement): boolean {
  for (
    let node = target instanceof HTMLElement ? target : null;
    node && node !== frame;
    node = node.parentElement
  ) {
    if (node.scrollHeight > node.clientHeight && node.scrollTop > 0) return true;
  }
  return false;
}

/** Dragging a sheet down closes it (as the back action does); inner lists scroll first. */
function useSheetDrag(ref: RefObject<HTMLDivElement | null>, route: NavigatorRoute): void {
  const navigator = useContext(NavigatorContext)!;
  useEffect(() => {
    const sheet = ref.current;
    if (!sheet || !route.enableDrag) return;
    let startY: number | null = null;
    let offset = 0;
    let dragging = false;
    let blocked = false;

    const begin = (y: number, target: EventTarget | null) => {
      startY = y;
      offset = 0;
      dragging = false;
      blocked = scrollsUp(target, sheet);
      sheet.style.transition = '';
    };
    /** Returns whether the move belongs to the sheet. */
    const move = (y: number): boolean => {
      if (startY === null || blocked) return false;
      const dy = y - startY;
      if (!dragging) {
        if (Math.abs(dy) < dragStartDistance) return false;
        if (dy < 0) {
          blocked = true;
          return false;
        }
        dragging = true;
      }
      offset = Math.max(0, dy);
      sheet.style.transform = `translateY(${offset}px)`;
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (!dragging) return;
      dragging = false;
      const threshold = Math.max(80, sheet.offsetHeight * 0.25);
      sheet.style.transition = 'transform 200ms ease-out';
      sheet.style.transform = '';
      if (offset >= threshold && navigator.currentRoute === route) void navigator.maybePop();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY, e.target);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };
    const onPointerMove = (e: PointerEvent) => {
      move(e.clientY);
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      end();
    };

    sheet.addEventListener('touchstart', onTouchStart, { passive: true });
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    sheet.addEventListener('touchend', end);
    sheet.addEventListener('touchcancel', end);
    sheet.addEventListener('pointerdown', onPointerDown);
    return () => {
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', end);
      sheet.removeEventListener('touchcancel', end);
      sheet.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [ref, route, navigator]);
}

/** Builds a route's content once; the stack changing around it does not re-render it. */
const RouteContent = memo(function RouteContent({ route }: { route: NavigatorRoute }) {
  return <RouteContext.Provider value={route}>{route.builder()}</RouteContext.Provider>;
});

/** The navigator of the NavigatorView this component is rendered in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside a NavigatorView');
  return navigator;
}

export interface RouteHandle {
  route: NavigatorRoute;
  name: string | null;
  argument: unknown;
  /** Whether the route is the top of the stack. */
  isCurrent: boolean;
  /** Pops this route only if it is the top one. */
  pop: (result?: unknown) => boolean;
  /** Takes this route off the stack wherever it is (a dialog closing itself). */
  remove: (result?: unknown) => boolean;
}

/** The route this component belongs to. */
export function useRoute(): RouteHandle {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute is used outside a route');
  const getIsCurrent = () => navigator.currentRoute === route;
  const isCurrent = useSyncExternalStore(navigator.subscribe, getIsCurrent, getIsCurrent);
  // The closers keep their identity while the route lives, so effects depending on them do not restart.
  const closers = useMemo(
    () => ({
      pop: (result?: unknown) => navigator.currentRoute === route && navigator.pop(result),
      remove: (result?: unknown) => navigator.removeRoute(route, result),
    }),
    [navigator, route],
  );
  return useMemo(
    () => ({ route, name: route.name, argument: route.argument, isCurrent, ...closers }),
    [route, isCurrent, closers],
  );
}

/**
 * Lets the back action (device, browser, barrier, Escape, `maybePop`) close this route only when
 * `guard` allows it. A null guard adds nothing; the guard is removed when the component unmounts.
 */
export function usePopGuard(guard: PopGuard | null): void {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('usePopGuard is used outside a route');
  const latest = useRef(guard);
  latest.current = guard;
  const enabled = guard !== null;
  useEffect(() => {
    if (!enabled) return;
    return route.addPopGuard(() => latest.current?.() ?? true);
  }, [route, enabled]);
}
