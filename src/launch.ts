import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import './config/tokens.css';
import nunitoSemiBold from '@fontsource/nunito/files/nunito-latin-600-normal.woff2?url';
import nunitoBold from '@fontsource/nunito/files/nunito-latin-700-normal.woff2?url';
import logoUrl from '../assets/images/velta_zk_logo.webp';
import splash from './modules/main/views/main_splash_view.module.css';

/**
 * The launch screen: the splash page, as `MainSplashView` draws it, painted straight into the DOM
 * (on the phone the system's own launch screen stands before it). The entry holds no React, so it
 * paints at once; the root view replaces it with its first page, the same splash page.
 */
export function paintLaunchScreen(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const frame = document.createElement('main');
  frame.className = splash.splash;
  frame.dataset.testid = 'splash-screen';
  const heading = document.createElement('h1');
  heading.className = splash.heading;
  const logo = document.createElement('img');
  logo.className = splash.logo;
  logo.src = logoUrl;
  logo.alt = 'Velta';
  heading.append(logo);
  frame.append(heading);
  container.replaceChildren(frame);
}

/**
 * Asks for the first pages' two font weights while the splash stands, once it is painted (the
 * splash itself has no text): otherwise the browser fetches a font only when text first uses it,
 * and the first page's text waits for it.
 */
export function preloadFirstFonts(): void {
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

/**
 * Paints the launch screen, then asks for React with the start-up code and for the application's
 * code at once (two requests side by side, not one after the other) and runs the start-up.
 */
export function launch(): void {
  paintLaunchScreen();
  preloadFirstFonts();
  const steps = import('./modules/main/main_start_up').then((m) => m.deviceStartupSteps);
  // Handled by the start-up, which awaits it; this only keeps an early failure from going unheard.
  steps.catch(() => {});
  void import('./runner').then(({ runApplication }) => runApplication(steps));
}
