/*
 * Renders the home screen through the real page table and navigator and checks its tabs, its
 * location gate and the key through which other code selects a tab. `openHome` replaces the
 * repository loads with empty answers, puts the home page on the stack with the user level as its
 * argument and waits until it has settled. The location fake is installed afresh before each test,
 * and a test that needs another state sets it before calling `openHome`, because the check happens
 * while the screen opens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../backend/dio_client_factory';
import { RepositoryProvider } from '../../../framework/bloc/repository_provider';
import { Navigator } from '../../../framework/navigation/navigator';
import { NavigatorView } from '../../../framework/navigation/navigator_view';
import { FakeLocationService } from '../../../platform/location/fake_location_service';
import { installLocationService } from '../../../platform/location/location_service_holder';
import { AuthenticationRepository } from '../../../services/auth/authentication_repository';
import { UserLevelEnum } from '../../../services/auth/models/user_level_enum';
import { JadwalPetugasRepository } from '../../jadwal/petugas/repository/jadwal_petugas_repository';
import { PenilaianKoorRepository } from '../../penilaian/identitas/repository/penilaian_koor_repository';
import { RiwayatPetugasRepository } from '../../riwayat/petugas/repository/riwayat_petugas_repository';
import { TindakLanjutKoorRepository } from '../../tindak_lanjut/koordinator/repository/tindak_lanjut_koor_repository';
import { mainHomeState } from '../main_global_keys';
import { MainRoutes } from '../main_routes';
import { MainWrapperRoute } from '../main_wrapper_route';

let location: FakeLocationService;

// The page table loads the home page and the coordinator's tabs lazily; a cold load on a busy
// machine outlasts a find's wait.
beforeAll(() =>
  Promise.all([
    import('./main_home_navigation_screen'),
    import('../../penilaian/koordinator/views/penilaian_koor'),
    import('../../tindak_lanjut/koordinator/views/tindak_lanjut_koor'),
  ]),
);

beforeEach(() => {
  location = new FakeLocationService();
  installLocationService(location);
});
// Unmounts the rendered tree, so that the next test's queries do not find this one's screen.
afterEach(cleanup);

/**
 * Wrapped in `act` so that state changes made by promises settling meanwhile are rendered before
 * the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function openHome(level?: UserLevelEnum) {
  const table = new MainWrapperRoute();
  const navigator = new Navigator({
    onGenerateRoute: (s) => table.generateRoute(s),
    initialRoute: MainRoutes.splash,
  });
  // The officer's first tab looks up its identity fields; a refused lookup is swallowed there.
  const lookups = new PenilaianKoorRepository();
  // Assigning to the instance hides the class's methods for this object alone, so nothing has to
  // be restored afterwards.
  for (const name of ['getCorridor', 'getCorridorOrRouteCode', 'getBus', 'getBusStop'] as const) {
    lookups[name] = async () => [];
  }
  // The coordinator's follow-up tab asks for its first page.
  const followUps = new TindakLanjutKoorRepository(new DioClientFactoryImpl());
  // An empty page marked as the last one leaves the list nothing further to fetch.
  followUps.getTindakLanjutKoorList = async () => ({ content: [], last: true });
  // The officer's schedule and history tabs load nothing here.
  const schedules = new JadwalPetugasRepository(new DioClientFactoryImpl());
  schedules.getJadwalPetugas = async () => null;
  const history = new RiwayatPetugasRepository(new DioClientFactoryImpl());
  history.getRiwayatPetugas = async () => ({ content: [], last: true });
  render(
    <RepositoryProvider
      repositories={[new AuthenticationRepository(), lookups, schedules, history, followUps]}
    >
      <NavigatorView navigator={navigator} />
    </RepositoryProvider>,
  );
  // The predicate refuses every route, so the splash page goes and home becomes the bottom of the
  // stack, as after a sign-in.
  act(() => void navigator.pushNamedAndRemoveUntil(MainRoutes.home, () => false, { arguments: level }));
  await screen.findByTestId('home-screen');
  // Finding the screen is not enough: the location check is asynchronous, and the gate may be
  // pushed only after home is shown.
  await flush();
  return navigator;
}

/**
 * Read in document order, so comparing with a list checks the order of the tabs as well as their
 * texts.
 */
const labels = () =>
  Array.from(
    screen.getByRole('navigation', { name: 'Menu utama' }).querySelectorAll('button'),
    (b) => b.textContent,
  );

describe('MainHomeNavigationScreen', () => {
  // Of the levels tried, level8 alone gets "Riwayat" as its third tab; a missing level is treated
  // like level0 and level7.
  it.each([
    [UserLevelEnum.level8, ['Penilaian', 'Jadwal', 'Riwayat', 'Akun'], 'page-PetugasPenilaianView'],
    [UserLevelEnum.level0, ['Penilaian', 'Jadwal', 'Tindak Lanjut', 'Akun'], 'page-PenilaianKoor'],
    [UserLevelEnum.level7, ['Penilaian', 'Jadwal', 'Tindak Lanjut', 'Akun'], 'page-PenilaianKoor'],
    [undefined, ['Penilaian', 'Jadwal', 'Tindak Lanjut', 'Akun'], 'page-PenilaianKoor'],
  ])('level %s gets the tabs %o and opens on the first', async (level, expected, firstPage) => {
    await openHome(level);
    expect(labels()).toEqual(expected);
    // Waits for the page, since tab pages can be loaded lazily and appear after the tab bar.
    expect(await screen.findByTestId(firstPage)).toBeTruthy();
    expect(screen.getByTestId('home-tab-0').getAttribute('aria-current')).toBe('page');
  });

  it('keeps only the selected tab page, built anew when it is selected again', async () => {
    await openHome(UserLevelEnum.level8);
    const first = await screen.findByTestId('page-PetugasPenilaianView');
    fireEvent.click(screen.getByText('Jadwal'));
    expect(await screen.findByTestId('page-JadwalPetugas')).toBeTruthy();
    expect(screen.queryByTestId('page-PetugasPenilaianView')).toBeNull();
    fireEvent.click(screen.getByText('Penilaian'));
    const again = await screen.findByTestId('page-PetugasPenilaianView');
    // A different DOM node under the same test id shows that the page was mounted again and not
    // merely hidden.
    expect(again).not.toBe(first);
    expect(screen.queryByTestId('page-JadwalPetugas')).toBeNull();
  });

  // Index 2 is the tab that the push dispatch selects for both follow-ups and reviews; which page
  // it shows depends on the level.
  it.each([
    [UserLevelEnum.level8, 'page-RiwayatPetugasScreen'],
    [UserLevelEnum.level2, 'page-TindakLanjutKoor'],
  ])('selects a tab from outside through its key (%s)', async (level, page) => {
    await openHome(level);
    act(() => mainHomeState.currentState?.onMenuItemSelected(2));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(mainHomeState.currentState?.selectedIndex).toBe(2);
  });

  // The columns after the name are whether the gate is expected, whether the service is on, and
  // the permission. Limited permission is not enough, and neither is a granted one while the
  // service is off.
  it.each<[string, boolean, boolean, FakeLocationService['status']]>([
    ['on and granted', false, true, 'granted'],
    ['off', true, false, 'granted'],
    ['denied', true, true, 'denied'],
    ['granted with limits', true, true, 'grantedLimited'],
    ['denied for ever', true, true, 'deniedForever'],
  ])('with the location %s the gate is shown: %s', async (_case, gate, serviceOn, status) => {
    location.serviceOn = serviceOn;
    location.status = status;
    const navigator = await openHome(UserLevelEnum.level8);
    // The gate lies above home and does not replace it, so home stays on the stack underneath.
    expect(navigator.routes.map((r) => r.name)).toEqual(
      gate ? [MainRoutes.home, MainRoutes.locationPermission] : [MainRoutes.home],
    );
    // It is a check, not a request.
    expect(location.calls).toEqual(['serviceEnabled', 'permissionStatus']);
  });

  it('lets go of its key when it is removed', async () => {
    const navigator = await openHome(UserLevelEnum.level8);
    // Confirms that the key was held at first; without this, the null check at the end would also
    // pass for a key that was never set.
    expect(mainHomeState.currentState).not.toBeNull();
    act(() => void navigator.pushNamedAndRemoveUntil(MainRoutes.login, () => false));
    await flush();
    expect(mainHomeState.currentState).toBeNull();
  });
});
