/*
 * Checks where each authentication state takes the root navigator, using the real navigator and
 * route table over a fake settings store. A test stores the flags it needs, builds a stack on top
 * of the splash page, hands one or more states to `follow` and compares the route names from
 * bottom to top. Since `follow` reads its flags from the store, holding back or failing those
 * reads shows that states are carried out in the order given and that a failed one does not block
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type LooseRoutes, Navigator } from '../../framework/navigation/navigator';
import { installCrashReporter } from '../../platform/crash_reporter/crash_reporter_holder';
import { FakeCrashReporter } from '../../platform/crash_reporter/fake_crash_reporter';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value_store';
import type { KeyValueEntry, KeyValueStore } from '../../platform/key_value/key_value_store';
import { installKeyValueStore } from '../../platform/key_value/key_value_store_holder';
import { UserLevelEnum } from '../../services/auth/models/user_level_enum';
import { GlobalConstants } from '../../services/constants/global_constants';
import { LocalStorageServiceServiceImpl } from '../../services/local_storage/local_storage_service';
import { UserModel } from '../../services/user/user_model';
import { UserAuthenticationState } from '../user/user_authentication/bloc/user_authentication_state';
import { MainRoutes } from './main_routes';
import { MainWrapperAuthLoading } from './main_wrapper_auth_loading';
import { MainWrapperRoute } from './main_wrapper_route';

/** The settings store, with reads that can be held back to play a slow device. */
class SlowKeyValueStore implements KeyValueStore {
  /**
   * Reached directly by the tests to set entries or a failure, without passing through the hold.
   */
  readonly inner = new FakeKeyValueStore();
  /**
   * One resolver for each read that is waiting, in the order the reads arrived.
   */
  private held: (() => void)[] = [];
  holdReads = false;

  async read(key: string): Promise<KeyValueEntry | null> {
    // The wait comes before the lookup, so a held read returns what the store contains at its
    // release, not at the time of the call.
    if (this.holdReads) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.inner.read(key);
  }

  write(key: string, entry: KeyValueEntry): Promise<boolean> {
    return this.inner.write(key, entry);
  }

  remove(key: string): Promise<boolean> {
    return this.inner.remove(key);
  }

  release(): void {
    // Cleared first, so that reads which follow from the released ones pass straight through
    // instead of waiting for a release that never comes.
    this.holdReads = false;
    // `splice(0)` empties the list while handing it over, so no resolver is kept for a second
    // release.
    for (const resolve of this.held.splice(0)) resolve();
  }
}

let store: SlowKeyValueStore;
let crashes: FakeCrashReporter;

// A new store has no flags at all, which stands for a device on its very first start.
beforeEach(() => {
  store = new SlowKeyValueStore();
  installKeyValueStore(store);
  crashes = new FakeCrashReporter();
  installCrashReporter(crashes);
});

/**
 * Writes the entry in the form the store keeps it, without going through the settings service.
 */
function setFlag(key: string, value: boolean): void {
  store.inner.entries.set(key, { type: 'bool', value });
}

function user(isFirstLogin: boolean, userLevel = UserLevelEnum.level8): UserModel {
  return new UserModel({
    ...UserModel.empty,
    accessToken: 'token',
    id: 'u1',
    email: 'u@velta.example',
    isFirstLogin,
    userLevel,
  });
}

/**
 * Leaving out `level` passes undefined on, so the default of `user`, level 8, applies.
 */
const signedIn = (isFirstLogin: boolean, level?: UserLevelEnum) =>
  UserAuthenticationState.authenticated(user(isFirstLogin, level));
const signedOut = UserAuthenticationState.unauthenticated();

/** The root navigator as the root view builds it: the real route table, the splash page first. */
function rootNavigator(...above: string[]): Navigator<LooseRoutes> {
  const route = new MainWrapperRoute();
  const navigator = new Navigator<LooseRoutes>({
    onGenerateRoute: (s) => route.generateRoute(s),
    initialRoute: MainRoutes.splash,
  });
  // The names go on top of the splash page in the order given: `rootNavigator(MainRoutes.login)`
  // holds '/' and then the sign-in page.
  for (const name of above) void navigator.pushNamed(name);
  return navigator;
}

const names = (navigator: Navigator<LooseRoutes>) => navigator.routes.map((r) => r.name);

function setUp(overlayWaitMs?: number) {
  const loading = new MainWrapperAuthLoading(new LocalStorageServiceServiceImpl(), { overlayWaitMs });
  return { loading };
}

describe('the sign-in navigation', () => {
  // The change-password page needs both sides to agree: the user is marked as a first login and
  // the stored flag is not false. A flag never stored counts like true, so true with undefined
  // gives the change page, while true with false and false with true both give home.
  it.each([
    // isFirstLogin, stored "first_login_key", the page shown
    [true, undefined, MainRoutes.changePassword],
    [true, true, MainRoutes.changePassword],
    [true, false, MainRoutes.home],
    [false, undefined, MainRoutes.home],
    [false, true, MainRoutes.home],
  ])('a signed-in user with isFirstLogin %s and the stored flag %s gets %s', async (first, flag, page) => {
    // For undefined the key stays absent, which is a different case from a stored false.
    if (flag !== undefined) setFlag(GlobalConstants.firstLoginKey, flag);
    const navigator = rootNavigator(MainRoutes.login);
    await setUp().loading.follow(signedIn(first), navigator);
    // Looks at the top page only; what remains beneath it is the subject of the next test.
    expect(names(navigator).at(-1)).toBe(page);
  });

  it('replaces the top page for a due change and clears the stack for home', async () => {
    const { loading } = setUp();
    const navigator = rootNavigator(MainRoutes.onboardingLogin, MainRoutes.login);
    await loading.follow(signedIn(true), navigator);
    // Only the sign-in page on top was exchanged, so the stack still has three routes.
    expect(names(navigator)).toEqual(['/', MainRoutes.onboardingLogin, MainRoutes.changePassword]);

    await loading.follow(signedIn(false, UserLevelEnum.level3), navigator);
    // Home is placed with everything beneath it removed, as no home page was there to stop the
    // removal; the user's level travels as its argument.
    expect(names(navigator)).toEqual([MainRoutes.home]);
    expect(navigator.currentRoute?.argument).toBe(UserLevelEnum.level3);
  });

  it('keeps the pages below an existing home page', async () => {
    const navigator = rootNavigator(MainRoutes.home, MainRoutes.locationPermission, MainRoutes.jadwalPetugas);
    await setUp().loading.follow(signedIn(false), navigator);
    // Removal goes from the top down to the nearest home page: the schedule and permission pages
    // go, the old home stays, and the new one is put on it. That is why home appears twice.
    expect(names(navigator)).toEqual(['/', MainRoutes.home, MainRoutes.home]);
  });

  it('shows the onboarding page on the very first start and the sign-in page after', async () => {
    const navigator = rootNavigator();
    await setUp().loading.follow(signedOut, navigator);
    expect(names(navigator)).toEqual([MainRoutes.onboardingLogin]);
    expect(store.inner.entries.get(GlobalConstants.initialInstallKey)).toEqual({ type: 'bool', value: true });

    // The navigator and the loading object are new here and only the store is shared, so the flag
    // written by the first round is what changes the page.
    const next = rootNavigator();
    await setUp().loading.follow(signedOut, next);
    expect(names(next)).toEqual([MainRoutes.login]);
  });

  it('leaves only the sign-in page after a sign-out deep in the stack', async () => {
    // Without this flag the sign-out would count as a first start and end on the onboarding page.
    setFlag(GlobalConstants.initialInstallKey, true);
    const navigator = rootNavigator(
      MainRoutes.home,
      MainRoutes.jadwalPetugas,
      MainRoutes.locationPermission,
      MainRoutes.profileDetail,
    );
    await setUp().loading.follow(signedOut, navigator);
    expect(names(navigator)).toEqual([MainRoutes.login]);
  });

  it('does nothing while the status is unknown', async () => {
    const navigator = rootNavigator();
    await setUp().loading.follow(UserAuthenticationState.unknown(), navigator);
    expect(names(navigator)).toEqual(['/']);
  });

  it('ends a restored sign-in on home even when the signed-out read before it is slow', async () => {
    setFlag(GlobalConstants.initialInstallKey, true);
    const { loading } = setUp();
    const navigator = rootNavigator();
    store.holdReads = true;
    // Neither call is awaited yet: the reads are held, so awaiting here would never return.
    const first = loading.follow(signedOut, navigator);
    const second = loading.follow(signedIn(false, UserLevelEnum.level5), navigator);
    // Gives the second state time to overtake the first. The splash page still being there shows
    // that it waits its turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(names(navigator)).toEqual(['/']);
    store.release();
    await Promise.all([first, second]);
    // In order, the sign-in page comes first and home then clears it away. Had the signed-out
    // state finished last, the sign-in page would be the one left.
    expect(names(navigator)).toEqual([MainRoutes.home]);
  });

  it('keeps the page when a settings read fails, records it, and follows the next state', async () => {
    const navigator = rootNavigator();
    const { loading } = setUp();
    store.inner.failWith = new Error('storage broken');
    // `follow` resolves even though the read failed: the error goes to the crash reporter, and
    // callers that do not await it get no unhandled rejection.
    await loading.follow(signedOut, navigator);
    expect(names(navigator)).toEqual(['/']);
    expect(crashes.records.map((r) => String(r.error))).toEqual(['Error: storage broken']);

    store.inner.failWith = null;
    // The same loading object is used on purpose, to show that the failure did not stop the states
    // after it.
    await loading.follow(signedIn(false), navigator);
    expect(names(navigator)).toEqual([MainRoutes.home]);
  });
});

describe('the first-login replacement and the sign-in dialog', () => {
  it('waits for the dialog to close, so that the sign-in page is the one replaced', async () => {
    const navigator = rootNavigator(MainRoutes.onboardingLogin, MainRoutes.login);
    // A dialog is a route on the same stack, so replacing the top at this moment would remove the
    // dialog and leave the sign-in page underneath.
    void navigator.showDialog(() => null);
    const done = setUp().loading.follow(signedIn(true), navigator);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigator.currentRoute?.kind).toBe('dialog');
    // Closing the dialog is what lets the pending `follow` go on, with the sign-in page on top
    // again.
    navigator.pop();
    await done;
    expect(names(navigator)).toEqual(['/', MainRoutes.onboardingLogin, MainRoutes.changePassword]);
  });

  it('closes a dialog that stays too long before replacing the page', async () => {
    const navigator = rootNavigator(MainRoutes.login);
    void navigator.showDialog(() => null);
    // Nobody closes this dialog, so after 20 ms `follow` closes it itself and then replaces the
    // sign-in page: '/', sign-in, dialog becomes '/', change-password.
    await setUp(20).loading.follow(signedIn(true), navigator);
    expect(names(navigator)).toEqual(['/', MainRoutes.changePassword]);
    expect(navigator.routes.every((r) => r.kind === 'page')).toBe(true);
  });
});
