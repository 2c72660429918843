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

/** Scrolls `container` so that the top of `element` (inside it) lies at the container's top. */
export function scrollElementToTop(
  container: HTMLElement,
  element: HTMLElement,
  durationMs = 500,
  curve: Curve = easeIn,
): Promise<void> {
  const offset = element.getBoundingClientRect().top - container.getBoundingClientRect().top;
  return animateScrollTo(container, container.scrollTop + offset, durationMs, curve);
}
