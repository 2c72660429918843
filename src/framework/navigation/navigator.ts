import type { ReactNode } from 'react';
import { logDebug, logError } from '../../utils/log_utils';
import { NavigatorRoute, type PopGuard, type RouteSpec } from './navigator_route';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Argument types by route name; a route that takes no argument maps to `undefined`. */
export type RouteMap = object;

/** Any name with any argument: for navigators whose names are not the application's. */
export type LooseRoutes = Record<string, unknown>;

/**
 * The application registers its route map here by declaration merging
 * (`interface RouteRegistry { routes: ... }`), which types every navigator's named pushes.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the application
export interface RouteRegistry {}

/** The registered route map, or any name with any argument when none is registered. */
export type RegisteredRoutes = RouteRegistry extends { routes: infer M extends RouteMap } ? M : LooseRoutes;

export type RouteNameOf<M extends RouteMap> = Extract<keyof M, string>;

/** The names whose routes can be pushed without an argument. */
export type ArgumentFreeRouteName<M extends RouteMap> = {
  [N in RouteNameOf<M>]: undefined extends M[N] ? N : never;
}[RouteNameOf<M>];

type ArgumentOption<A> = undefined extends A ? { arguments?: A } : { arguments: A };

/** The options of a named push: the argument is required unless the route's type allows none. */
export type NamedPushOptions<A, Extra = unknown> = undefined extends A
  ? [options?: ArgumentOption<A> & Extra]
  : [options: ArgumentOption<A> & Extra];

/** Builds the route of a name; throwing refuses the push (nothing is pushed). */
export type RouteGenerator = (settings: RouteSettings) => RouteSpec;

export type RoutePredicate = (route: NavigatorRoute) => boolean;

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  label?: string;
  labelledBy?: string;
  popGuard?: PopGuard;
}

export interface SheetOptions {
  isDismissible?: boolean;
  enableDrag?: boolean;
  barrierColor?: string;
  label?: string;
  popGuard?: PopGuard;
}

export interface NavigatorOptions<M extends RouteMap = RegisteredRoutes> {
  onGenerateRoute?: RouteGenerator;
  /** Pushed at once through the generator. */
  initialRoute?: ArgumentFreeRouteName<M>;
}

/** Finds routes that carry `name` (routes built without their name never match). */
export function withName<M extends RouteMap = RegisteredRoutes>(
  name: RouteNameOf<NoInfer<M>>,
): RoutePredicate {
  return (route) => route.carriesName && route.name === name;
}

/**
 * The in-memory stack of pages, dialogs and sheets. Operations follow Flutter's navigator; each
 * push gives a promise of the route's result. The stack is never emptied by a pop.
 */
export class Navigator<M extends RouteMap = RegisteredRoutes> {
  onGenerateRoute: RouteGenerator | null;
  private stack: readonly NavigatorRoute[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(options: NavigatorOptions<NoInfer<M>> = {}) {
    this.onGenerateRoute = options.onGenerateRoute ?? null;
    if (options.initialRoute !== undefined) this.commit([this.generate(options.initialRoute, undefined)], []);
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly NavigatorRoute[] {
    return this.stack;
  }

  get currentRoute(): NavigatorRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly NavigatorRoute[] => this.stack;

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<N extends RouteNameOf<M>, R = unknown>(
    name: N,
    ...[options]: NamedPushOptions<M[N]>
  ): Promise<R | undefined> {
    const route = this.generate(name, argumentOf(options));
    this.commit([...this.stack, route], []);
    return route.result as Promise<R | undefined>;
  }

  push<R = unknown>(spec: RouteSpec): Promise<R | undefined> {
    const route = new NavigatorRoute(spec, null, undefined);
    this.commit([...this.stack, route], []);
    return route.result as Promise<R | undefined>;
  }

  /** Replaces the top route; the replaced route completes with `result`. */
  pushReplacementNamed<N extends RouteNameOf<M>, R = unknown>(
    name: N,
    ...[options]: NamedPushOptions<M[N], { result?: unknown }>
  ): Promise<R | undefined> {
    return this.replaceTop(this.generate(name, argumentOf(options)), options?.result);
  }

  pushReplacement<R = unknown>(spec: RouteSpec, options: { result?: unknown } = {}): Promise<R | undefined> {
    return this.replaceTop(new NavigatorRoute(spec, null, undefined), options.result);
  }

  /** Pushes `name` after removing the routes above the topmost one that `predicate` accepts (all when none does). */
  pushNamedAndRemoveUntil<N extends RouteNameOf<M>, R = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...[options]: NamedPushOptions<M[N]>
  ): Promise<R | undefined> {
    return this.pushOnto(this.generate(name, argumentOf(options)), predicate);
  }

  pushAndRemoveUntil<R = unknown>(spec: RouteSpec, predicate: RoutePredicate): Promise<R | undefined> {
    return this.pushOnto(new NavigatorRoute(spec, null, undefined), predicate);
  }

  /** Closes the top route with `result`; refused (false) when it is the only route. */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (top === null || this.stack.length <= 1) {
      logDebug('Navigator: pop on the last route ignored');
      return false;
    }
    this.commit(this.stack.slice(0, -1), [[top, result]]);
    return true;
  }

  /** The back action: pops the top route unless it is the last one or its guard refuses. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.currentRoute;
    if (top === null || this.stack.length <= 1) return false;
    if (!(await top.mayPop())) return false;
    // The stack may have moved on while the guard was deciding.
    if (this.currentRoute !== top) return false;
    return this.pop(result);
  }

  /** Pops until `predicate` accepts the top route; the last route always stays. */
  popUntil(predicate: RoutePredicate): void {
    const next = [...this.stack];
    const removed: [NavigatorRoute, unknown][] = [];
    while (next.length > 1 && !predicate(next[next.length - 1])) {
      removed.push([next.pop()!, undefined]);
    }
    if (removed.length > 0) this.commit(next, removed);
  }

  /**
   * Takes one route off the stack wherever it is (a dialog closing itself after a page was
   * pushed over it). False when it is no longer on the stack or is the only route.
   */
  removeRoute(route: NavigatorRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    if (this.stack.length <= 1) {
      logDebug('Navigator: removing the last route ignored');
      return false;
    }
    this.commit(
      this.stack.filter((r) => r !== route),
      [[route, result]],
    );
    return true;
  }

  showDialog<R = unknown>(builder: () => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return this.push<R>({ ...options, kind: 'dialog', builder });
  }

  showModalBottomSheet<R = unknown>(
    builder: () => ReactNode,
    options: SheetOptions = {},
  ): Promise<R | undefined> {
    return this.push<R>({ ...options, kind: 'sheet', builder });
  }

  private generate(name: string, argument: unknown): NavigatorRoute {
    const generator = this.onGenerateRoute;
    if (generator === null) throw new Error(`No route generator is installed to open "${name}"`);
    return new NavigatorRoute(generator({ name, arguments: argument }), name, argument);
  }

  private replaceTop<R>(route: NavigatorRoute, result: unknown): Promise<R | undefined> {
    const top = this.currentRoute;
    if (top === null) {
      this.commit([route], []);
    } else {
      this.commit([...this.stack.slice(0, -1), route], [[top, result]]);
    }
    return route.result as Promise<R | undefined>;
  }

  private pushOnto<R>(route: NavigatorRoute, predicate: RoutePredicate): Promise<R | undefined> {
    const kept = [...this.stack];
    const removed: [NavigatorRoute, unknown][] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) {
      removed.push([kept.pop()!, undefined]);
    }
    this.commit([...kept, route], removed);
    return route.result as Promise<R | undefined>;
  }

  private commit(next: readonly NavigatorRoute[], removed: readonly [NavigatorRoute, unknown][]): void {
    this.stack = Object.freeze([...next]);
    for (const [route, result] of removed) route.finish(result);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logError('Navigator: a listener failed', error);
      }
    }
  }
}

function argumentOf(options: { arguments?: unknown } | undefined): unknown {
  return options?.arguments;
}

/** The application's root navigator while the root view is mounted (set by its NavigatorView). */
export const rootNavigator: { current: Navigator | null } = { current: null };
