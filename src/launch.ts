import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import './config/tokens.css';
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

/** The weights the first pages after the splash paint (onboarding, sign-in, home); 400 loads when used. */
const firstFontWeights = [600, 700] as const;

/**
 * Asks for the first pages' two font weights while the splash stands, once it is painted (the
 * splash itself has no text): otherwise the browser fetches a font only when text first uses it,
 * and the first page's text waits for it. They are loaded through the style sheet's own font faces
 * (the Latin ones), so the page's text takes what was fetched; a preload link would be fetched
 * a second time by the faces and reported as unused.
 */
export function preloadFirstFonts(): void {
  const preload = () => {
    if (typeof document.fonts?.load !== 'function') return;
    for (const weight of firstFontWeights)
      document.fonts.load(`${weight} 16px Nunito`).catch(() => {
        // The text still loads the face when it needs it.
      });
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
