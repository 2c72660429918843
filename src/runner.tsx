import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { AppConfig, Flavor } from './config/flavor';
import { MainSplashView } from './modules/main/views/main_splash_view';

export async function runApplication(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  // The control kit page of development builds, loaded on demand; the build-time mode test drops it
  // from production bundles altogether.
  if (import.meta.env.MODE !== 'prod' && AppConfig.flavor !== Flavor.prod && location.hash === '#kit') {
    const { DevKitApp } = await import('./modules/dev_kit/dev_kit_app');
    createRoot(container).render(<DevKitApp />);
    return;
  }
  createRoot(container).render(<MainSplashView />);
}
