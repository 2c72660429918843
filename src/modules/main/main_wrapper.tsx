import { useEffect, useState } from 'react';
import { AppConfig, Flavor } from '../../config/flavor';
import { BlocProvider, useBloc, useBlocListener } from '../../framework/bloc/bloc_provider';
import { RepositoryProvider } from '../../framework/bloc/repository_provider';
import { type LooseRoutes, Navigator, withName } from '../../framework/navigation/navigator';
import { type BackEventSource, NavigatorView } from '../../framework/navigation/navigator_view';
import { appLifecycle } from '../../platform/lifecycle/app_lifecycle_holder';
import { sqliteFactoryWhenReady } from '../../platform/sqlite/sqlite_factory_holder';
import { AuthenticationStatus } from '../../services/auth/models/authentication_status';
import { CacheDatabase } from '../../services/local_storage/cache_database';
import { logError } from '../../utils/log_utils';
import { holdFailurePictures } from '../../widgets/image/failure_pictures';
import { WToastHost } from '../../widgets/toast/w_toast_host';
import { UserAuthenticationBloc } from '../user/user_authentication/bloc/user_authentication_bloc';
import { type MainWrapperViewState, mainHomeState, mainWrapperState } from './main_global_keys';
import type { RootRepositories } from './main_repositories';
import { MainRoutes } from './main_routes';
import { MainWrapperAuthLoading } from './main_wrapper_auth_loading';
import { MainWrapperRoute, preloadFirstPages, preloadNextPages } from './main_wrapper_route';
import { MainPushHandler } from './push/main_push_handler';
import type { PushNavigationHost } from './push/push_navigation_host';

/** A development build's stand-in for the device's back button: `window.dispatchEvent(new Event(...))`. */
export const devBackButtonEvent = 'velta:back-button';

/** What the push dispatch reaches of the root view and the home screen, read anew at each use. */
export const mainPushNavigationHost: PushNavigationHost = {
  get hasRootView() {
    return mainWrapperState.currentState !== null;
  },
  get hasHomeScreen() {
    const root = mainWrapperState.currentState;
    if (root === null || mainHomeState.currentState === null) return false;
    return root.navigator.routes.some(withName(MainRoutes.home));
  },
  popToHome() {
    mainWrapperState.currentState?.navigator.popUntil(withName(MainRoutes.home));
  },
  selectHomeTab(index) {
    mainHomeState.currentState?.onMenuItemSelected(index);
  },
  pushNamed(name, argument) {
    // The host's signature has already matched the argument to the name.
    const navigator: Navigator<LooseRoutes> | undefined = mainWrapperState.currentState?.navigator;
    void navigator?.pushNamed(name, { arguments: argument });
  },
};

/**
 * The device's back button: it pops one route; on the first page, where there is nothing to pop,
 * the application goes to the background as the system would do.
 */
export function deviceBackEvents(navigator: Navigator): BackEventSource {
  return (onBack) => {
    const press = () => {
      void onBack()
        .then((popped) => {
          if (!popped && !navigator.canPop()) return appLifecycle().leaveApp();
        })
        .catch((error: unknown) => logError('The back button could not be handled', error));
    };
    const stopDevice = appLifecycle().onBackButton(press);
    if (AppConfig.flavor === Flavor.prod) return stopDevice;
    window.addEventListener(devBackButtonEvent, press);
    return () => {
      stopDevice();
      window.removeEventListener(devBackButtonEvent, press);
    };
  };
}

export interface MainWrapperProps {
  /** The sign-in's repositories, and the features' loaded after the first page. */
  repositories: RootRepositories;
  /** Settles when the local database engine is ready; the sign-in's database upgrade waits for it. */
  databaseReady?: Promise<void>;
  /** The push handling; built from the root view's host when absent. */
  pushHandler?: MainPushHandler;
}

/**
 * The root view: provides thirteen repositories (not `UserRepository`) to every screen, the
 * features' twelve as a deferred group, owns the one authentication state holder and starts the
 * push handling once.
 */
export function MainWrapper({
  repositories,
  databaseReady = Promise.resolve(),
  pushHandler,
}: MainWrapperProps) {
  const [push] = useState(() => pushHandler ?? new MainPushHandler(mainPushNavigationHost));

  useEffect(() => {
    const stop = push.start();
    // A dispatch that arrived before the home screen existed is carried out once it is there.
    const stopWatching = mainHomeState.listen((home) => {
      if (home) push.homeScreenReady();
    });
    return () => {
      stopWatching();
      stop();
    };
  }, [push]);

  const { signIn } = repositories;
  useEffect(() => {
    // A restored sign-in (its token is back by now) goes home after the splash: the home screen's
    // code and the features' repositories are fetched while the splash stands. A first visit
    // fetches nothing more here: its page comes with the start-up code.
    const timer = setTimeout(() => {
      if (signIn.authenticationRepository.currentToken() === '') return;
      preloadFirstPages();
      void repositories.features().catch(() => {});
    }, 300);
    return () => clearTimeout(timer);
  }, [repositories, signIn]);

  return (
    <RepositoryProvider repositories={[signIn.authenticationRepository]} deferred={repositories.provided}>
      <BlocProvider
        create={() =>
          new UserAuthenticationBloc(signIn.authenticationRepository, signIn.userRepository, {
            initDatabase: () =>
              new CacheDatabase({ factory: sqliteFactoryWhenReady(databaseReady) }).initDatabase(),
          })
        }
      >
        <MainWrapperView repositories={repositories} />
      </BlocProvider>
    </RepositoryProvider>
  );
}

interface ViewState extends MainWrapperViewState {
  readonly route: MainWrapperRoute;
  readonly authLoading: MainWrapperAuthLoading;
  readonly backEvents: BackEventSource;
}

/** After the first page following the splash is on screen and settled (its images and fonts drawn). */
const nextPagesDelayMs = 2000;

/** The application below the providers: the navigator, whose first page is the splash page. */
function MainWrapperView({ repositories }: { repositories: RootRepositories }) {
  const authentication = useBloc(UserAuthenticationBloc);
  const [view] = useState<ViewState>(() => {
    const route = new MainWrapperRoute();
    const navigator = new Navigator({
      onGenerateRoute: (settings) => route.generateRoute(settings),
      initialRoute: MainRoutes.splash,
    });
    return {
      navigator,
      route,
      authLoading: new MainWrapperAuthLoading(),
      backEvents: deviceBackEvents(navigator),
    };
  });

  useEffect(() => mainWrapperState.attach(view), [view]);

  useEffect(() => {
    const { navigator } = view;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterSplash = () => {
      if (timer === undefined && navigator.currentRoute?.name !== MainRoutes.splash)
        timer = setTimeout(() => {
          preloadNextPages();
          holdFailurePictures();
          // Before any form is open: the photos that no stored draft names are left-overs.
          void repositories
            .features()
            .then((features) => features.penilaianCacheRepository.deleteUnreferencedPhotos())
            .catch(() => {});
        }, nextPagesDelayMs);
    };
    const stop = navigator.subscribe(afterSplash);
    afterSplash();
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [view, repositories]);

  // Every state after the listener started; not awaited, but followed in order.
  useBlocListener(authentication, (state) => {
    // Home and the pages above it look the features' repositories up: fetched beside their code.
    if (state.status === AuthenticationStatus.authenticated) void repositories.features().catch(() => {});
    void view.authLoading.follow(state, view.navigator);
  });

  return (
    <>
      <NavigatorView navigator={view.navigator} root backEvents={view.backEvents} />
      <WToastHost />
    </>
  );
}
