import logoUrl from '../../../../assets/images/velta_zk_logo.webp';
import styles from './main_splash_view.module.css';

/**
 * The first page of every start, shown until the sign-in navigation replaces it. The launch screen
 * shows it `standalone`, as the document's `main`; in the navigator the page layer is that landmark.
 */
export function MainSplashView({ standalone = false }: { standalone?: boolean }) {
  const Frame = standalone ? 'main' : 'div';
  return (
    <Frame className={styles.splash} data-testid="splash-screen">
      <h1 className={styles.heading}>
        <img className={styles.logo} src={logoUrl} alt="Velta" />
      </h1>
    </Frame>
  );
}
