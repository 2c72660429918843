import type { ReactNode } from 'react';
import { logError } from '../../utils/log_utils';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Decides whether the back action may close a route; false keeps it open. */
export type PopGuard = () => boolean | Promise<boolean>;

/** What a route generator or a caller of `push` describes; the navigator makes the route of it. */
export interface RouteSpec {
  /** 'page' when absent. */
  kind?: RouteKind;
  builder: () => ReactNode;
  /** For named pushes: false builds a page that cannot be found again by its name. */
  carriesName?: boolean;
  /** A dialog: whether a barrier tap or Escape closes it (default true). */
  barrierDismissible?: boolean;
  /** A sheet: whether a barrier tap or Escape closes it (default true). */
  isDismissible?: boolean;
  /** A sheet: whether dragging it down closes it (default true). */
  enableDrag?: boolean;
  /** Colour of a dialog's or sheet's barrier (default black at 50 %). */
  barrierColor?: string;
  /** Accessible name of a dialog or sheet. */
  label?: string;
  /** Id of an element inside a dialog or sheet whose text names it (a name that changes). */
  labelledBy?: string;
  popGuard?: PopGuard;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.5)';

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export class NavigatorRoute {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  /** The name it was opened with; null for unnamed pushes. */
  readonly name: string | null;
  /** Whether `withName` finds it by its name. */
  readonly carriesName: boolean;
  readonly argument: unknown;
  readonly builder: () => ReactNode;
  /** A barrier tap or Escape closes it (dialogs and sheets only). */
  readonly dismissible: boolean;
  readonly enableDrag: boolean;
  readonly barrierColor: string;
  readonly label: string | undefined;
  readonly labelledBy: string | undefined;
  /** Completes with the value the route is closed with (undefined when closed without one). */
  readonly result: Promise<unknown>;

  private resolveResult!: (value: unknown) => void;
  private readonly guards = new Set<PopGuard>();
  private active = true;

  constructor(spec: RouteSpec, name: string | null, argument: unknown) {
    this.kind = spec.kind ?? 'page';
    this.name = name;
    this.carriesName = name !== null && spec.carriesName !== false;
    this.argument = argument;
    this.builder = spec.builder;
    this.dismissible =
      this.kind === 'dialog'
        ? spec.barrierDismissible !== false
        : this.kind === 'sheet'
          ? spec.isDismissible !== false
          : false;
    this.enableDrag = this.kind === 'sheet' && spec.enableDrag !== false;
    this.barrierColor = spec.barrierColor ?? defaultBarrierColor;
    this.label = spec.label;
    this.labelledBy = spec.labelledBy;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    if (spec.popGuard) this.guards.add(spec.popGuard);
  }

  /** Whether the route is still on its navigator's stack. */
  get isActive(): boolean {
    return this.active;
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  /** Adds a guard the back action must pass; returns its removal. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** Asks every guard; a guard that fails counts as a refusal. */
  async mayPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        logError('A pop guard failed', error);
        return false;
      }
    }
    return true;
  }

  /** Called by the navigator when it takes the route off its stack. */
  finish(result: unknown): void {
    if (!this.active) return;
    this.active = false;
    this.guards.clear();
    this.resolveResult(result);
  }
}
