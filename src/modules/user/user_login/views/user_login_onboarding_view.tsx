import illustrationUrl from '../../../../../assets/illustrations/illustration_home.png';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { MainRoutes } from '../../../main/main_routes';
import { LoginFooter } from '../widgets/login_footer';
import { logoSrcSet } from '../widgets/login_logo';
import styles from './user_login_view.module.css';

export const onboardingTagline = 'Kualitas layanan Korvana\n dalam genggaman';

let illustration: HTMLImageElement | null = null;

/**
 * Starts fetching the illustration, a first visit's largest paint, while the splash stands; the
 * page then draws it from memory. Only a first start shows this page, so only it asks.
 */
export function fetchOnboardingIllustration(): void {
  if (illustration !== null || typeof Image === 'undefined') return;
  illustration = new Image();
  illustration.fetchPriority = 'high';
  illustration.src = illustrationUrl;
}

/**
 * The first page of a new installation ("/onboarding-login"). "Masuk" opens the sign-in page above
 * it; the back action returns here. The root view marked the first start before opening it.
 */
export function UserLoginOnboardingView() {
  const navigator = useNavigator();
  return (
    <div className={styles.onboarding} data-testid="page-UserLoginOnboardingView">
      <h1 className={styles.onboardingHeading}>
        <img
          className={styles.onboardingLogo}
          src={logoSrcSet.src}
          srcSet={logoSrcSet.srcSet}
          // Its box is 80 of the design's 375 units wide.
          sizes="calc(80 * 100vw / 375)"
          alt="Velta"
        />
      </h1>
      {/* The largest thing on a new installation's first screen: fetched first. */}
      <img className={styles.illustration} src={illustrationUrl} alt="" fetchPriority="high" />
      <p className={styles.tagline}>{onboardingTagline}</p>
      <WButton
        className={styles.onboardingButton}
        text="Masuk"
        type={WButtonType.primary}
        size={WButtonSize.medium}
        onPressed={() => void navigator.pushNamed(MainRoutes.login)}
        testId="login_onBoarding"
      />
      <LoginFooter />
    </div>
  );
}
