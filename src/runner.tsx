import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { MainSplashView } from './modules/main/views/main_splash_view';

export async function runApplication(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(<MainSplashView />);
}
