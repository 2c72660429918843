import logoUrl from '../../../../assets/images/velta_zk_logo.png';
import { SizeConfig } from '../../../config/size_config';
import styles from './main_splash_view.module.css';

/** The first page of every start, shown until the sign-in navigation replaces it. */
export function MainSplashView() {
  // Being the first page, it is the first to read the screen metrics.
  SizeConfig.init();
  return (
    <main className={styles.splash} data-testid="splash-screen">
      <img className={styles.logo} src={logoUrl} alt="Velta" />
    </main>
  );
}
