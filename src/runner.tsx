import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import './theme.css';
import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig, Flavor } from './config/flavor';
import { PersistedBloc } from './framework/bloc/persisted_bloc';
import type { PersistedStateStorage } from './framework/bloc/persisted_state_storage';
import { createMainRepositories } from './modules/main/main_repositories';
import { MainWrapper } from './modules/main/main_wrapper';
import { highImportanceChannel } from './modules/main/push/high_importance_channel';
import { crashReporter } from './platform/crash_reporter/crash_reporter';
import { localNotifications } from './platform/local_notifications/local_notifications_holder';
import { KeyValuePersistedStateStorage } from './platform/persisted_state/key_value_persisted_state_storage';
import { setupPlatform } from './platform/platform_setup';
import { logDebug } from './utils/log_utils';

/** What start-up does with the device; a test hands in its own. */
export interface StartupSteps {
  /** Installs every device facility at once; settles when the local database engine is ready. */
  setupPlatform(): Promise<void>;
  platform(): string;
  createNotificationChannel(): Promise<void>;
  loadPersistedState(): Promise<PersistedStateStorage>;
  /** Shows the application's root view. */
  render(root: ReactNode): void;
}

function renderIntoPage(root: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(root);
}

export const deviceStartupSteps: StartupSteps = {
  setupPlatform: () => setupPlatform(),
  platform: () => Capacitor.getPlatform(),
  createNotificationChannel: () => localNotifications().createChannel(highImportanceChannel),
  loadPersistedState: () => KeyValuePersistedStateStorage.load(),
  render: renderIntoPage,
};

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

let zoneInstalled = false;

/**
 * Runs `body` in the guarded zone: every error that escapes it, or any asynchronous work started
 * anywhere in the page, goes to the crash reporter with its stack, and the application goes on.
 */
export function startApp(body: () => Promise<void>): void {
  if (!zoneInstalled) {
    zoneInstalled = true;
    window.addEventListener('error', (event: ErrorEvent) => {
      const error: unknown = event.error ?? new Error(event.message || 'Uncaught error');
      void crashReporter().recordError(error, stackOf(error));
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      void crashReporter().recordError(event.reason, stackOf(event.reason));
    });
  }
  body().catch((error: unknown) => {
    void crashReporter().recordError(error, stackOf(error));
  });
}

/** The development flavor's control kit page, at "#kit"; it never enters a production build. */
async function startDevKit(steps: StartupSteps): Promise<boolean> {
  if (import.meta.env.MODE === 'prod' || AppConfig.flavor === Flavor.prod) return false;
  if (typeof location === 'undefined' || location.hash !== '#kit') return false;
  const { DevKitApp } = await import('./modules/dev_kit/dev_kit_app');
  steps.render(<DevKitApp />);
  return true;
}

/**
 * Start-up. Everything the first page needs is ready before the root view is built: the device
 * facilities, the Android notification channel and the persisted sign-in. A failure in these steps
 * ends start-up there; the guarded zone only begins with `startApp`.
 */
export async function runApplication(steps: StartupSteps = deviceStartupSteps): Promise<void> {
  logDebug('Initializing');
  if (await startDevKit(steps)) return;
  // The push service listens from here on, before the launching tap comes over. The database
  // engine keeps loading meanwhile: its first users wait for it, the first page does not.
  const databaseReady = steps.setupPlatform();
  // Reported from inside the guarded zone below; handled here so it is never an unhandled rejection.
  databaseReady.catch(() => {});
  // No background handler to register: on the phone the native push layer shows a message that
  // arrives in the background, and its tap reaches the root view as an opened message.
  if (steps.platform() === 'android') await steps.createNotificationChannel();
  // In the device's app-private settings rather than a cache directory the system may empty.
  PersistedBloc.storage = await steps.loadPersistedState();
  // Both HTTP clients go through the WebView, which always verifies server certificates; nothing
  // here or anywhere else overrides that.
  startApp(async () => {
    databaseReady.catch((error: unknown) => {
      void crashReporter().recordError(error, stackOf(error));
    });
    const repositories = createMainRepositories(databaseReady);
    steps.render(<MainWrapper repositories={repositories} databaseReady={databaseReady} />);
  });
}
