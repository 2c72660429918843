import logoUrl from '../../../../assets/images/velta_zk_logo.webp';
import styles from './main_splash_view.module.css';

/**
 * The first page of every start, shown until the sign-in navigation replaces it; the navigator's
 * page layer is its `main` landmark. The launch screen (`launch.ts`) paints the same page before
 * React has loaded.
 */
export function MainSplashView() {
  return (
    <div className={styles.splash} data-testid="splash-screen">
      <h1 className={styles.heading}>
        <img className={styles.logo} src={logoUrl} alt="Velta" />
      </h1>
    </div>
  );
}
