/** A timing curve: progress in time (0 to 1) to progress in distance (0 to 1). */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS writes it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (time) => {
    if (time <= 0) return 0;
    if (time >= 1) return 1;
    // The curve's parameter for this x, by bisection (x grows with the parameter).
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < time) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Starts slowly and speeds up. */
export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);

const running = new WeakMap<HTMLElement, () => void>();

/**
 * Moves `container`'s scroll position to `top` (clamped to its range) over `durationMs` along
 * `curve`. A newer move of the same container replaces a running one. Resolves when it ends.
 */
export function animateScrollTo(
  container: HTMLElement,
  top: number,
  durationMs = 500,
  curve: Curve = easeIn,
): Promise<void> {
  running.get(container)?.();
  const max = Math.max(0, container.scrollHeight - container.clientHeight);
  const target = Math.min(Math.max(0, top), max);
  const start = container.scrollTop;
  if (typeof requestAnimationFrame !== 'function' || durationMs <= 0 || target === start) {
    container.scrollTop = target;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let frame = 0;
    let begun: number | null = null;
    const stop = () => {
      cancelAnimationFrame(frame);
      running.delete(container);
      resolve();
    };
    const step = (now: number) => {
      begun ??= now;
      const t = Math.min(1, (now - begun) / durationMs);
      container.scrollTop = start + (target - start) * curve(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else stop();
    };
    running.set(container, stop);
    frame = requestAnimationFrame(step);
  });
}

/** The scroll position at which the top of `element` (inside `container`) lies at the container's top. */
function topOf(container: HTMLElement, element: HTMLElement): number {
  const offset = element.getBoundingClientRect().top - container.getBoundingClientRect().top;
  const max = Math.max(0, container.scrollHeight - container.clientHeight);
  return Math.min(Math.max(0, container.scrollTop + offset), max);
}

/**
 * Scrolls `container` so that the top of `element` (inside it) lies at the container's top. The
 * target is measured again on every frame, so content that takes its real height while the
 * view passes over it (parts laid out only near the screen) does not make it land beside the element.
 */
export function scrollElementToTop(
  container: HTMLElement,
  element: HTMLElement,
  durationMs = 500,
  curve: Curve = easeIn,
): Promise<void> {
  running.get(container)?.();
  const start = container.scrollTop;
  if (typeof requestAnimationFrame !== 'function' || durationMs <= 0) {
    container.scrollTop = topOf(container, element);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let frame = 0;
    let begun: number | null = null;
    let settled = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      running.delete(container);
      resolve();
    };
    const step = (now: number) => {
      begun ??= now;
      const t = Math.min(1, (now - begun) / durationMs);
      const target = topOf(container, element);
      container.scrollTop = start + (target - start) * curve(t);
      // At the end it stays on the element until its surroundings keep still for two frames.
      if (t >= 1 && Math.abs(topOf(container, element) - container.scrollTop) < 1) settled += 1;
      if (settled >= 2 || (t >= 1 && now - begun > durationMs * 2)) stop();
      else frame = requestAnimationFrame(step);
    };
    running.set(container, stop);
    frame = requestAnimationFrame(step);
  });
}
