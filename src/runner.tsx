import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppConfig, Flavor } from './config/flavor';
import { SizeConfig } from './config/size_config';
import { PersistedBloc } from './framework/bloc/persisted_bloc';
import type { PersistedStateStorage } from './framework/bloc/persisted_state_storage';
import { crashReporter } from './platform/crash_reporter/crash_reporter_holder';
import { logDebug } from './utils/log_utils';

/** What start-up does with the device; a test hands in its own. */
export interface StartupSteps {
  /** Installs every device facility at once; settles when the local database may be used (its engine loads on first use). */
  setupPlatform(): Promise<void>;
  platform(): string;
  createNotificationChannel(): Promise<void>;
  loadPersistedState(): Promise<PersistedStateStorage>;
  /** Builds the sign-in's repositories and the root view over them (the features' load later). */
  rootView(databaseReady: Promise<void>): ReactNode;
}

let pageRoot: Root | null = null;

/** Shows `view` as the whole page. */
export function renderPage(view: ReactNode): void {
  if (pageRoot === null) {
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element');
    pageRoot = createRoot(container);
  }
  pageRoot.render(view);
}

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
async function startDevKit(): Promise<boolean> {
  if (import.meta.env.MODE === 'prod' || AppConfig.flavor === Flavor.prod) return false;
  if (typeof location === 'undefined' || location.hash !== '#kit') return false;
  const { DevKitApp } = await import('./modules/dev_kit/dev_kit_app');
  renderPage(<DevKitApp />);
  return true;
}

/**
 * Start-up, with the device's steps (loaded beside this code while the launch screen stands) or a
 * test's. Everything the first page needs is ready before the root view is built: the device
 * facilities, the Android notification channel and the persisted sign-in. A failure in these steps
 * ends start-up there; the guarded zone only begins with `startApp`.
 */
export async function runApplication(loading: StartupSteps | Promise<StartupSteps>): Promise<void> {
  logDebug('Initializing');
  // Screen metrics once, then on every resize.
  SizeConfig.init();
  if (await startDevKit()) return;
  const steps = await loading;
  // The push service listens from here on, before the launching tap comes over. The database
  // engine loads when the database is first used: its first users wait for it, the first page does not.
  const databaseReady = steps.setupPlatform();
  // Reported from inside the guarded zone below; handled here so it is never an unhandled rejection.
  databaseReady.catch(() => {});
  if (steps.platform() === 'android') await steps.createNotificationChannel();
  // In the device's app-private settings rather than a cache directory the system may empty.
  PersistedBloc.storage = await steps.loadPersistedState();
  // Both HTTP clients go through the WebView, which always verifies server certificates; nothing
  // here or anywhere else overrides that.
  startApp(async () => {
    databaseReady.catch((error: unknown) => {
      void crashReporter().recordError(error, stackOf(error));
    });
    renderPage(steps.rootView(databaseReady));
  });
}
