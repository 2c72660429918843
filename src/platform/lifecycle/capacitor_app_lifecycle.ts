import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, Unsubscribe } from './app_lifecycle';

/** A listener handle arrives asynchronously; removing it must work before it has. */
function removable(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}

/**
 * The phone's lifecycle over @capacitor/app. `pause` and `resume` are the background moves;
 * `appStateChange` also reports brief inactivity (a pulled-down control centre), which is no pause.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  onPause(listener: () => void): Unsubscribe {
    return removable(App.addListener('pause', listener));
  }

  onInactive(listener: () => void): Unsubscribe {
    return removable(
      App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) listener();
      }),
    );
  }

  onResume(listener: () => void): Unsubscribe {
    return removable(App.addListener('resume', listener));
  }

  onBackButton(listener: () => void): Unsubscribe {
    return removable(App.addListener('backButton', () => listener()));
  }

  async leaveApp(): Promise<void> {
    // Android only; iOS has no back button and no way for an application to leave itself.
    await App.minimizeApp().catch(() => App.exitApp());
  }
}
