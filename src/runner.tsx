import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import './config/tokens.css';
import nunitoSemiBold from '@fontsource/nunito/files/nunito-latin-600-normal.woff2?url';
import nunitoBold from '@fontsource/nunito/files/nunito-latin-700-normal.woff2?url';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppConfig, Flavor } from './config/flavor';
import { SizeConfig } from './config/size_config';
import type { PersistedStateStorage } from './framework/bloc/persisted_state_storage';
import { MainSplashView } from './modules/main/views/main_splash_view';
import { crashReporter } from './platform/crash_reporter/crash_reporter';
import { logDebug } from './utils/log_utils';

/** What start-up does with the device; a test hands in its own. */
export interface StartupSteps {
  /** Installs every device facility at once; settles when the local database may be used (its engine loads on first use). */
  setupPlatform(): Promise<void>;
  platform(): string;
  createNotificationChannel(): Promise<void>;
  loadPersistedState(): Promise<PersistedStateStorage>;
  /** Builds the fourteen repositories and the root view over them. */
  rootView(databaseReady: Promise<void>): ReactNode;
}

let pageRoot: Root | null = null;

/**
 * Asks for the first pages' two font weights while the splash stands, once it is painted (the
 * splash itself has no text): otherwise the browser fetches a font only when text first uses it,
 * and the first page's text waits for it.
 */
function preloadFirstFonts(): void {
  if (typeof document === 'undefined') return;
  const preload = () => {
    for (const href of [nunitoSemiBold, nunitoBold]) appendPreload(href);
  };
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    preload();
    return;
  }
  const observer = new PerformanceObserver((entries) => {
    if (!entries.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    preload();
  });
  observer.observe({ type: 'paint', buffered: true });
}

function appendPreload(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.append(link);
}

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

async function loadDeviceSteps(): Promise<StartupSteps> {
  // The launch screen: the splash page, at once, while the application's code loads (on the phone
  // the system's own launch screen stands before it). The root view's first page is the same one.
  renderPage(<MainSplashView standalone />);
  preloadFirstFonts();
  return (await import('./modules/main/main_start_up')).deviceStartupSteps;
}

/**
 * Start-up. Everything the first page needs is ready before the root view is built: the device
 * facilities, the Android notification channel and the persisted sign-in. A failure in these steps
 * ends start-up there; the guarded zone only begins with `startApp`.
 */
export async function runApplication(given?: StartupSteps): Promise<void> {
  logDebug('Initializing');
  // Screen metrics once, then on every resize.
  SizeConfig.init();
  if (!given && (await startDevKit())) return;
  const steps = given ?? (await loadDeviceSteps());
  // The push service listens from here on, before the launching tap comes over. The database
  // engine loads when the database is first used: its first users wait for it, the first page does not.
  const databaseReady = steps.setupPlatform();
  // Reported from inside the guarded zone below; handled here so it is never an unhandled rejection.
  databaseReady.catch(() => {});
  if (steps.platform() === 'android') await steps.createNotificationChannel();
  // In the device's app-private settings rather than a cache directory the system may empty. (Its
  // module comes with the application's code, loaded by now; a static import would pull it, and
  // the streams library under it, into the launch screen's chunk.)
  const { PersistedBloc } = await import('./framework/bloc/persisted_bloc');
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
