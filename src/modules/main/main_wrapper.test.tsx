/*
 * Renders the real root view over fake platform services and checks which routes its navigator
 * ends up holding. A test first lays down what the device would already have (a stored sign-in, a
 * launching message, a switched-off location service), because the view creates its authentication
 * bloc and starts its push handling as it mounts. It then plays events through the fakes and reads
 * the outcome through `mainWrapperState` and `mainHomeState`, the same global keys the push
 * dispatch uses. Time is real, so outcomes that arrive later are polled for with `until`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersistedBloc } from '../../framework/bloc/persisted_bloc';
import { MemoryPersistedStateStorage } from '../../framework/bloc/persisted_state_storage';
import { useRepository } from '../../framework/bloc/repository_provider';
import { installCrashReporter } from '../../platform/crash_reporter/crash_reporter_holder';
import { FakeCrashReporter } from '../../platform/crash_reporter/fake_crash_reporter';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../platform/key_value/key_value_store_holder';
import { installAppLifecycle } from '../../platform/lifecycle/app_lifecycle_holder';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import { installLocalNotifications } from '../../platform/local_notifications/local_notifications_holder';
import { FakeLocationService } from '../../platform/location/fake_location_service';
import { installLocationService } from '../../platform/location/location_service_holder';
import { FakePushService } from '../../platform/push/fake_push_service';
import type { PushMessage } from '../../platform/push/push_service';
import { installPushService } from '../../platform/push/push_service_holder';
import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store';
import { installSecureStore } from '../../platform/secure_store/secure_store_holder';
import { AuthenticationRepository } from '../../services/auth/authentication_repository';
import { ChangePasswordRepository } from '../../services/auth/change_password_repository';
import { ForgotPasswordRepository } from '../../services/auth/forgot_password_repository';
import { UserRepository } from '../../services/auth/user_repository';
import { GlobalConstants } from '../../services/constants/global_constants';
import { JadwalFormRepository } from '../jadwal/form/repository/jadwal_form_repository';
import { JadwalKoorRepository } from '../jadwal/koordinator/repository/jadwal_koor_repository';
import { JadwalPetugasRepository } from '../jadwal/petugas/repository/jadwal_petugas_repository';
import { PenilaianKoorRepository } from '../penilaian/identitas/repository/penilaian_koor_repository';
import { PenilaianCacheRepository } from '../penilaian/petugas/repository/penilaian_cache_repository';
import { PenilaianPetugasRepository } from '../penilaian/petugas/repository/penilaian_petugas_repository';
import { RiwayatPetugasRepository } from '../riwayat/petugas/repository/riwayat_petugas_repository';
import { TindakLanjutKoorRepository } from '../tindak_lanjut/koordinator/repository/tindak_lanjut_koor_repository';
import {
  accessTokenSecureKey,
  userAuthenticationStorageKey,
} from '../user/user_authentication/bloc/user_authentication_bloc';
import { UserProfileRepository } from '../user/user_profile/repository/user_profile_repository';
import { UserSptRepository } from '../user/user_spt/repository/user_spt_repository';
import { createFeatureRepositories } from './main_feature_repositories';
import { mainHomeState, mainWrapperState } from './main_global_keys';
import { createSignInRepositories, RootRepositories } from './main_repositories';
import { MainRoutes } from './main_routes';
import { MainWrapper } from './main_wrapper';

/**
 * Kept outside the tests so that a test acts on the very instances that the holders hand to the
 * application.
 */
let kv: FakeKeyValueStore;
let secure: FakeSecureStore;
let push: FakePushService;
let notifications: FakeLocalNotifications;
let lifecycle: FakeAppLifecycle;
let location: FakeLocationService;

// The holders and `PersistedBloc.storage` are module-wide, so each test replaces them all;
// otherwise a sign-in or flag stored by one test would decide the first page of the next. With
// nothing added, this state is that of a first start.
beforeEach(() => {
  kv = new FakeKeyValueStore();
  secure = new FakeSecureStore();
  push = new FakePushService();
  notifications = new FakeLocalNotifications();
  lifecycle = new FakeAppLifecycle();
  location = new FakeLocationService();
  installKeyValueStore(kv);
  installSecureStore(secure);
  installPushService(push);
  installLocalNotifications(notifications);
  installAppLifecycle(lifecycle);
  installLocationService(location);
  installCrashReporter(new FakeCrashReporter());
  PersistedBloc.storage = new MemoryPersistedStateStorage();
});
// Unmounting also runs the root view's effect clean-ups: push handling and back button are
// released, and the 300 ms and 2000 ms preload timers are cleared before they can fire into a
// later test.
afterEach(cleanup);

/**
 * The pause runs inside `act`, so React updates caused by timers or promises meanwhile are applied
 * before the caller looks again.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Polls up to 200 times with 5 ms pauses, so it gives up after roughly one second at the earliest.
 * A condition that already holds costs no wait.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await wait(5);
  // Checked once more after the loop, since running out of turns ends it silently; this is what
  // makes a timeout fail the test.
  expect(check()).toBe(true);
}

/**
 * Each key labels the result and the failure message, and each value is the class to look up.
 * `UserRepository` is listed as the counter-example: its lookup has to fail.
 */
const lookups = {
  AuthenticationRepository,
  ChangePasswordRepository,
  ForgotPasswordRepository,
  JadwalKoorRepository,
  JadwalFormRepository,
  JadwalPetugasRepository,
  UserProfileRepository,
  PenilaianPetugasRepository,
  PenilaianKoorRepository,
  RiwayatPetugasRepository,
  TindakLanjutKoorRepository,
  UserSptRepository,
  PenilaianCacheRepository,
  UserRepository,
};

/** A screen that looks every repository up and notes what it found. */
function Probe({ found }: { found: Map<string, object | null> }) {
  for (const [name, type] of Object.entries(lookups)) {
    // The lookup is expected to throw for a repository that is not provided; catching it per class
    // lets the remaining ones still be tried.
    try {
      // biome-ignore lint/correctness/useHookAtTopLevel: the same lookups in the same order on every render
      found.set(name, useRepository(type as new () => object));
    } catch {
      // Null records a failed lookup, whereas a missing entry would mean that the probe never
      // rendered.
      found.set(name, null);
    }
  }
  return null;
}

/**
 * Names run from the bottom of the stack to the top. Before the root view is attached the list is
 * empty rather than an error, so `until` can poll it from the start.
 */
const routeNames = () => mainWrapperState.currentState?.navigator.routes.map((r) => r.name) ?? [];

/** A signed-in coordinator or officer kept from an earlier run. */
function storeSignIn(userLevel: string): void {
  // Replaces the whole storage, so it has to run before `start`. The access token is empty in this
  // record, as the token itself is kept in the secure store.
  PersistedBloc.storage = new MemoryPersistedStateStorage({
    [userAuthenticationStorageKey]: {
      accessToken: '',
      id: 'u1',
      email: 'u@velta.example',
      isFirstLogin: false,
      nik: '1',
      name: 'Budi',
      isActive: true,
      profilePicture: null,
      phoneNumber: '',
      division: '',
      department: '',
      role: null,
      userLevel,
    },
  });
  void secure.set(accessTokenSecureKey, 'stored-token');
  // Marks the first start as over; without it a signed-out status would lead to the onboarding
  // page.
  kv.entries.set(GlobalConstants.initialInstallKey, { type: 'bool', value: true });
}

function start() {
  // The status stream without its one-second wait; the database engine never needed here.
  const signIn = {
    ...createSignInRepositories(),
    authenticationRepository: new AuthenticationRepository({ statusDelayMs: 0 }),
  };
  // Built before the root rather than in its loader, so that the caller gets the same instances
  // that the root will hand out.
  const features = createFeatureRepositories();
  const root = new RootRepositories(signIn, () => Promise.resolve(features));
  // The database promise never settles, so a test that reaches home also shows that the navigation
  // does not wait for the database.
  render(<MainWrapper repositories={root} databaseReady={new Promise(() => {})} />);
  return { root, all: { ...signIn, ...features } };
}

async function startOnHome(userLevel = 'USERLEVEL5'): Promise<void> {
  storeSignIn(userLevel);
  start();
  // Both conditions are needed: home at index 0 means nothing is left beneath it, but the route
  // can be on the stack before its screen has mounted, and until then `mainHomeState` has no tab
  // to read.
  await until(() => routeNames()[0] === MainRoutes.home && mainHomeState.currentState !== null);
}

describe('MainWrapper', () => {
  it('starts on the splash page and shows the onboarding page to a first start', async () => {
    start();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Joining the names compares the whole stack at once: it equals the single name only when the
    // splash page is gone as well.
    await until(() => routeNames().join() === MainRoutes.onboardingLogin);
    // Showing the onboarding page also stores the flag, so the next start counts as a later one.
    expect(kv.entries.get(GlobalConstants.initialInstallKey)).toEqual({ type: 'bool', value: true });
  });

  it('ends a restored sign-in on home, with no sign-in page left', async () => {
    await startOnHome('USERLEVEL8');
    expect(await screen.findByText('Riwayat')).toBeTruthy();
  });

  it("gives every screen the root's own instance of each repository, but not UserRepository", async () => {
    const { root, all: repositories } = start();
    // The features' repositories are a deferred group; the probe may only be pushed once they are
    // loaded, or its lookups could come too early.
    await act(() => root.features());
    const found = new Map<string, object | null>();
    // Pushed as a route so that the probe sits where real screens do, below the providers of the
    // root view.
    act(() => void mainWrapperState.currentState?.navigator.push({ builder: () => <Probe found={found} /> }));
    expect(found.get('UserRepository')).toBeNull();
    for (const [name, type] of Object.entries(lookups)) {
      // It is among the sign-in's repositories but is not provided, which the null check above has
      // covered.
      if (type === UserRepository) continue;
      const own = Object.values(repositories).find((r) => r instanceof type);
      expect(own, name).toBeDefined();
      // `toBe` compares identity: a second instance of the right class would fail.
      expect(found.get(name), name).toBe(own);
    }
  });

  describe('push messages', () => {
    const followUp: PushMessage = { data: { module: 'FOLLOWUP', targetItemId: 'f1', status: 'ACCEPTED' } };

    it('opens an opened message above home on its tab, and returns home after a submit', async () => {
      await startOnHome();
      act(() => push.open(followUp));
      expect(routeNames()).toEqual([MainRoutes.home, MainRoutes.tindakLanjutKoorDetail]);
      expect(mainHomeState.currentState?.selectedIndex).toBe(2);
      // The detail page receives its submit callback in the route's argument, so the test can call
      // it as the page would, without filling in a form.
      const args = mainWrapperState.currentState?.navigator.currentRoute?.argument as {
        onSubmitted: (ok: boolean) => void;
      };
      // An unsuccessful submit leaves the page open; only `true` goes back to home.
      act(() => args.onSubmitted(false));
      expect(routeNames()).toHaveLength(2);
      act(() => args.onSubmitted(true));
      expect(routeNames()).toEqual([MainRoutes.home]);
    });

    it('carries out the launching message once the home screen is there', async () => {
      // Set before rendering, because push handling starts on mount, when there is no home screen
      // yet. The dispatch has to be held until `mainHomeState` reports one.
      push.initialMessage = { data: { module: 'REVIEW', targetItemId: 'r9', status: 'ONPROGRESS' } };
      await startOnHome('USERLEVEL8');
      await until(() => routeNames().join() === '/home,/riwayat-petugas-preview');
      // The page is loaded lazily; a cold load on a busy machine outlasts a find's usual wait.
      expect(await screen.findByTestId('page-RiwayatPetugasPreview', {}, { timeout: 5000 })).toBeTruthy();
    });

    it('shows a foreground message as a notification whose tap dispatches it', async () => {
      await startOnHome();
      // Shares its `data` with `followUp`, so the payload expected below is the JSON text of that
      // same object.
      const message: PushMessage = { ...followUp, notification: { title: 'T', body: 'B', android: {} } };
      act(() => push.deliver(message));
      await until(() => notifications.shown.length === 1);
      expect(notifications.shown[0]).toMatchObject({
        title: 'T',
        body: 'B',
        channelId: 'high_importance_channel',
        payload: JSON.stringify(followUp.data),
      });
      // Delivery alone must not navigate: the user may be in the middle of something else, and
      // only the tap opens the page.
      expect(routeNames()).toEqual([MainRoutes.home]);
      // The tap hands back nothing but the payload string, so the target page must be recoverable
      // from that text.
      act(() => notifications.tap(notifications.shown[0].payload ?? null));
      expect(routeNames()).toEqual([MainRoutes.home, MainRoutes.tindakLanjutKoorDetail]);
    });
  });

  describe('the device back button', () => {
    it('pops one route, and on the last one sends the application to the background', async () => {
      // With the location service off, home puts the permission page above itself, which gives the
      // back button a route to pop.
      location.serviceOn = false;
      await startOnHome();
      await until(() => routeNames().join() === '/home,/location-permission');
      act(() => lifecycle.pressBack());
      await until(() => routeNames().join() === MainRoutes.home);
      // Now home is the only route: nothing is popped and `canPop` is false, so the application is
      // asked to leave, while home stays on the stack.
      act(() => lifecycle.pressBack());
      await until(() => lifecycle.leaveCount === 1);
      expect(routeNames()).toEqual([MainRoutes.home]);
    });

    it('does nothing while a loading form refuses to close', async () => {
      await startOnHome();
      const navigator = mainWrapperState.currentState!.navigator;
      // The dialog counts as a route, so the stack holds two. Its guard refuses the pop, yet there
      // is still something to pop, and that difference keeps the application from going to the
      // background.
      act(() => void navigator.showDialog(() => null, { popGuard: () => false }));
      act(() => lifecycle.pressBack());
      // Nothing is expected to happen, so there is no condition to poll for; the pause gives the
      // press's promise chain time to run.
      await wait(10);
      expect(navigator.routes).toHaveLength(2);
      expect(lifecycle.leaveCount).toBe(0);
    });
  });
});
