import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom lacks these observers; the list views and the kit only need them to exist.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const g = globalThis as Record<string, unknown>;
if (!('IntersectionObserver' in g)) g.IntersectionObserver = NoopObserver;
if (!('ResizeObserver' in g)) g.ResizeObserver = NoopObserver;

// Waits for a screen change give a loaded machine time; a change that never comes still fails.
configure({ asyncUtilTimeout: 5000 });

// Without test globals Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});
