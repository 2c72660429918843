import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { toastQueue } from '../widgets/toast/toast_queue';
import { WToastHost } from '../widgets/toast/w_toast_host';

let ownHost = false;

/** Mounts a host of its own when the root view has none, so a message is never lost. */
function ensureHost(): void {
  if (toastQueue.hasHost || ownHost || typeof document === 'undefined') return;
  ownHost = true;
  const container = document.createElement('div');
  container.dataset.toastHost = '';
  document.body.appendChild(container);
  createRoot(container).render(createElement(WToastHost));
}

/**
 * Shows `message` in the floating bar at the bottom of the screen for three seconds; bars asked
 * for meanwhile wait their turn. Completes when the bar has gone.
 */
export function showToast(message: string): Promise<void> {
  ensureHost();
  return toastQueue.show(message);
}
