import logoUrl from '../../../../assets/images/velta_zk_logo.png';
import styles from './main_splash_view.module.css';

/** The first page of every start, shown until the sign-in navigation replaces it. */
export function MainSplashView() {
  return (
    <main className={styles.splash} data-testid="splash-screen">
      <img className={styles.logo} src={logoUrl} alt="Velta" />
    </main>
  );
}
