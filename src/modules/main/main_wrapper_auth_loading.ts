import { type Navigator, withName } from '../../framework/navigation/navigator';
import { crashReporter } from '../../platform/crash_reporter/crash_reporter_holder';
import { AuthenticationStatus } from '../../services/auth/models/authentication_status';
import { GlobalConstants } from '../../services/constants/global_constants';
import {
  type LocalStorageService,
  LocalStorageServiceServiceImpl,
} from '../../services/local_storage/local_storage_service';
import type { UserAuthenticationState } from '../user/user_authentication/bloc/user_authentication_state';
import { UserChangePasswordViewArgs } from '../user/user_change_password/views/user_change_password_view_args';
import { MainRoutes } from './main_routes';

/** How long the first-login replacement waits for a dialog on top (the sign-in's progress dialog) to close. */
export const overlayWaitMs = 2000;

/** Resolves once the top route is a page, or after `timeoutMs` when a dialog or sheet stays. */
function topIsPage(navigator: Navigator, timeoutMs: number): Promise<void> {
  if (!navigator.currentRoute?.isOverlay) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const stop = navigator.subscribe(() => {
      if (!navigator.currentRoute?.isOverlay) done();
    });
    const timer = setTimeout(done, timeoutMs);
  });
}

/**
 * The sign-in navigation: every state of the authentication state holder becomes a page. The
 * states are followed in their order, one after the other, so that a restored sign-in (signed out
 * after a second, signed in at once after it) ends on the page of the later state even though the
 * first one waits for a settings read.
 */
export class MainWrapperAuthLoading {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: LocalStorageService = new LocalStorageServiceServiceImpl(),
    private readonly options: { overlayWaitMs?: number } = {},
  ) {}

  /**
   * Queues the navigation of `state` behind those of the earlier states. A failed settings read or
   * write ends that navigation (the page stays) and is recorded with the crash reporter.
   */
  follow(state: UserAuthenticationState, navigator: Navigator): Promise<void> {
    const run = this.queue.then(() => this.generateAuthLoading(state, navigator));
    this.queue = run.catch((error: unknown) => {
      void crashReporter().recordError(error, error instanceof Error ? error.stack : undefined);
    });
    return this.queue;
  }

  /** Navigates for one state; returns when its navigation call has been made. */
  async generateAuthLoading(state: UserAuthenticationState, navigator: Navigator): Promise<void> {
    switch (state.status) {
      case AuthenticationStatus.authenticated: {
        // The stored flag is read only when the user still has a first-login change due.
        if (state.user.isFirstLogin && (await this._isFirstLogin()) !== false) {
          // The sign-in closes its progress dialog itself; the replacement takes the page beneath.
          await topIsPage(navigator, this.options.overlayWaitMs ?? overlayWaitMs);
          while (navigator.currentRoute?.isOverlay && navigator.canPop()) navigator.pop();
          void navigator.pushReplacementNamed(MainRoutes.changePassword, {
            arguments: new UserChangePasswordViewArgs(false),
          });
          return;
        }
        void navigator.pushNamedAndRemoveUntil(MainRoutes.home, withName(MainRoutes.home), {
          arguments: state.user.userLevel,
        });
        return;
      }
      case AuthenticationStatus.unauthenticated: {
        if ((await this._isInit()) === true) {
          // The sign-in pages carry no name, so nothing below stops the removal.
          void navigator.pushNamedAndRemoveUntil(MainRoutes.login, withName(MainRoutes.login));
          return;
        }
        await this._setIsInit();
        void navigator.pushNamedAndRemoveUntil(MainRoutes.onboardingLogin, withName(MainRoutes.login));
        return;
      }
      default:
        return;
    }
  }

  private _isFirstLogin(): Promise<boolean | null> {
    return this.storage.retrieve('bool', GlobalConstants.firstLoginKey);
  }

  /** No start before this one has shown the onboarding page: it follows the splash. */
  async isFirstStart(): Promise<boolean> {
    return (await this._isInit()) !== true;
  }

  private _isInit(): Promise<boolean | null> {
    return this.storage.retrieve('bool', GlobalConstants.initialInstallKey);
  }

  private async _setIsInit(): Promise<void> {
    await this.storage.save('bool', GlobalConstants.initialInstallKey, true);
  }
}
