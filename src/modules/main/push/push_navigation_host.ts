import type { MainRouteArguments, MainRouteName } from '../main_routes';

/**
 * What the root view lends the push dispatch: its navigator and the home screen's tabs.
 * The getters are read at every dispatch, so they always tell the present state.
 */
export interface PushNavigationHost {
  /** The root view is built and its navigator can take routes. */
  readonly hasRootView: boolean;
  /** A home page ("/home") is on the root navigator's stack and its screen can select tabs. */
  readonly hasHomeScreen: boolean;
  /** Pops the root navigator until the page named "/home" is on top. */
  popToHome(): void;
  /** Selects a tab of the home screen (0 to 3). */
  selectHomeTab(index: number): void;
  /** Pushes a named route with its argument on the root navigator; its result is not awaited. */
  pushNamed<N extends MainRouteName>(name: N, argument: MainRouteArguments[N]): void;
}
