/*
 * Checks the route table from two sides: by pushing names through a navigator as the app does, and
 * once by reading the page spec straight from the generator. One list of routes written out by
 * hand feeds three checks: that the names agree, that a fitting argument opens a page, and that an
 * unfit one is refused. Each case that pushes builds its own navigator, which already holds the
 * splash page, so an opened page is the second on the stack. Cases that look at text or test ids
 * also render the navigator, because a push alone mounts no view here.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LooseRoutes, Navigator, withName } from '../../framework/navigation/navigator';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { FakeLocationService } from '../../platform/location/fake_location_service';
import { installLocationService } from '../../platform/location/location_service_holder';
import { UserLevelEnum } from '../../services/auth/models/user_level_enum';
import { JadwalFormViewArgs } from '../jadwal/form/views/jadwal_form_view_args';
import { JadwalPetugasHistoryPreviewArgs } from '../jadwal/petugas/views/jadwal_petugas_history_preview_args';
import { PenilaianKoorEnum } from '../penilaian/koordinator/models/penilaian_koor_enum';
import { PenilaianKoordinatorPreviewModel } from '../penilaian/koordinator/models/penilaian_koordinator_preview_model';
import { RejectSelection } from '../penilaian/koordinator/models/reject_selection';
import { PenilaianKoordinatorDetailArgs } from '../penilaian/koordinator/views/penilaian_koordinator_detail_args';
import { PenilaianKoordinatorPreviewImageFullArgs } from '../penilaian/koordinator/views/penilaian_koordinator_preview_image_full_args';
import { PenilaianKoordinatorPreviewRejectArgs } from '../penilaian/koordinator/views/penilaian_koordinator_preview_reject_args';
import { PenilaianPetugasBaseModel } from '../penilaian/models/penilaian_petugas_base_model';
import { PenilaianTypeEnum } from '../penilaian/models/penilaian_type_enum';
import { PenilaianPetugasFormArgs } from '../penilaian/petugas/views/form/penilaian_petugas_form_args';
import { PenilaianPetugasFormCategorySearchArgs } from '../penilaian/petugas/views/form/penilaian_petugas_form_category_search_args';
import { PenilaianPetugasPreviewArgs } from '../penilaian/petugas/views/preview/penilaian_petugas_preview_args';
import { PenilaianPetugasPreviewImageFullArgs } from '../penilaian/petugas/views/preview/penilaian_petugas_preview_image_full_args';
import { RiwayatPetugasStatusEnum } from '../riwayat/petugas/models/riwayat_petugas_status_enum';
import { RiwayatPetugasPreviewArgs } from '../riwayat/petugas/views/riwayat_petugas_preview_args';
import { TindakLanjutKoorEnum } from '../tindak_lanjut/koordinator/models/tindak_lanjut_koor_enum';
import { TindakLanjutKoorDetailArgs } from '../tindak_lanjut/koordinator/views/tindak_lanjut_koor_detail_args';
import { UserChangePasswordViewArgs } from '../user/user_change_password/views/user_change_password_view_args';
import { UserOTPViewArgs } from '../user/user_otp/views/user_otp_view_args';
import { MainRoutes } from './main_routes';
import { MainWrapperRoute, RouteArgumentError } from './main_wrapper_route';

/**
 * A real React element, because the image routes test their argument with isValidElement. The data
 * URL makes the picture need no file; the rows that must fail use the plain text 'foto.jpg'
 * instead.
 */
const image = <img alt="foto" src="data:," />;
const form = new PenilaianPetugasBaseModel();

/**
 * Fits '/tindak-lanjut-koor-detail' and is wrong only for '/riwayat-petugas-preview'. Using one
 * object in both rows shows that the class of the record decides, not merely that some record was
 * given.
 */
const wrongRecord = new TindakLanjutKoorDetailArgs('f1', TindakLanjutKoorEnum.waiting, () => {});

/**
 * Each route: its key in the routes file, its name, whether its page carries the name, an argument
 * it opens with, and arguments it refuses (a route without an argument ignores any it is given).
 */
const routes: [keyof typeof MainRoutes, string, boolean, unknown, unknown[]][] = [
  ['splash', '/', false, undefined, []],
  ['home', '/home', true, UserLevelEnum.level8, ['USERLEVEL8', 8]],
  ['login', '/login', false, undefined, []],
  ['onboardingLogin', '/onboarding-login', false, undefined, []],
  [
    'userOtp',
    '/user-otp',
    false,
    new UserOTPViewArgs('a@velta.example'),
    [undefined, { email: 'a@velta.example' }],
  ],
  ['profile', '/profile', false, true, [undefined, 'true']],
  ['changePassword', '/changePassword', false, new UserChangePasswordViewArgs(false), [false]],
  ['forgotPassword', '/forgotPassword', false, undefined, []],
  ['profileDetail', '/profile-detail', false, undefined, []],
  ['profileSpt', '/profile-spt', false, undefined, []],
  [
    'jadwalForm',
    '/jadwal-form',
    true,
    new JadwalFormViewArgs('Halte', null, true),
    [{ title: 'Halte', schedule: null, goToDrafts: true }],
  ],
  ['jadwalDraftKoor', '/jadwal-draft-koor', false, undefined, []],
  ['ikForm', '/ik-form', false, { title: 'Halte', text: 'Periksa halte' }, [undefined, { title: 'Halte' }]],
  ['locationPermission', '/location-permission', false, undefined, []],
  ['jadwalPetugas', '/jadwal-petugas', false, undefined, []],
  ['jadwalPetugasHistory', '/jadwal-petugas-history', false, undefined, []],
  [
    'penilaianPetugasForm',
    '/penilaian-petugas-form',
    true,
    new PenilaianPetugasFormArgs(PenilaianTypeEnum.halte, 'r1', false),
    [new PenilaianPetugasPreviewArgs('r1', form)],
  ],
  [
    'penilaianPetugasPreview',
    '/penilaian-petugas-preview',
    true,
    new PenilaianPetugasPreviewArgs('r1', form),
    [],
  ],
  [
    'penilaianPetugasSearch',
    '/penilaian-petugas-search',
    false,
    new PenilaianPetugasFormCategorySearchArgs(PenilaianTypeEnum.halte, form),
    [],
  ],
  ['penilaianPetugasDraft', '/penilaian-petugas-draft', true, undefined, []],
  [
    'penilaianPetugasPreviewImage',
    '/penilaian-petugas-preview-image',
    false,
    new PenilaianPetugasPreviewImageFullArgs(image),
    [new PenilaianPetugasPreviewImageFullArgs('foto.jpg' as never)],
  ],
  [
    'riwayatPetugasPreview',
    '/riwayat-petugas-preview',
    true,
    new RiwayatPetugasPreviewArgs('r1', RiwayatPetugasStatusEnum.all),
    [wrongRecord],
  ],
  ['tindakLanjutKoor', '/tindak-lanjut-koor', true, undefined, []],
  ['tindakLanjutKoorDetail', '/tindak-lanjut-koor-detail', true, wrongRecord, [undefined]],
  [
    'penilaianKoorDetail',
    '/penilaian-koor-detail',
    true,
    new PenilaianKoordinatorDetailArgs('r1', PenilaianKoorEnum.waiting),
    [],
  ],
  [
    'penilaianKoorRejectPreview',
    '/penilaian-koor-reject-preview',
    false,
    new PenilaianKoordinatorPreviewRejectArgs(
      'r1',
      PenilaianKoorEnum.waiting,
      [],
      RejectSelection.empty,
      PenilaianKoordinatorPreviewModel.fromJson({}),
    ),
    [],
  ],
  [
    'penilaianKoorPreviewImage',
    '/penilaian-koor-preview-image',
    false,
    new PenilaianKoordinatorPreviewImageFullArgs(image),
    [],
  ],
  ['tindakLanjutKoorDetailImage', '/tindak-lanjut-koor-detail-image', false, image, ['foto.jpg']],
  ['photoGallery', '/photo-gallery', true, undefined, []],
  [
    'riwayatJadwalPetugasPreview',
    '/riwayat-jadwal-petugas-preview',
    true,
    new JadwalPetugasHistoryPreviewArgs('j1'),
    ['j1'],
  ],
];

/**
 * Flattens the rows into pairs of name and refused argument, one test case per pair. The profile
 * row gives ['/profile', undefined] and ['/profile', 'true']; a row with an empty list gives no
 * case.
 */
const refusals = routes.flatMap(([, name, , , refused]) =>
  refused.map((argument) => [name, argument] as const),
);

/** A navigator on the table that takes any name and argument, as a push from outside may bring. */
function navigatorOnTable(): Navigator<LooseRoutes> {
  const table = new MainWrapperRoute();
  // The initial splash page comes from the same generator as the pushed pages, so the stack starts
  // with one entry before a test pushes anything.
  return new Navigator<LooseRoutes>({
    onGenerateRoute: (settings) => table.generateRoute(settings),
    initialRoute: MainRoutes.splash,
  });
}

// Installed before each case, so that a page that mounts and asks the holder for the location
// service gets the fake instead of the platform's.
beforeEach(() => installLocationService(new FakeLocationService()));
// Testing Library unmounts by itself only where afterEach is a global, and here it is imported.
// Without this call, pages of an earlier case would stay in the document and upset the count of
// splash screens.
afterEach(cleanup);

describe('MainWrapperRoute', () => {
  it('has a page for each name of the routes file, and each name is the one peers and links rely on', () => {
    // Compares both ways: a route missing from the list, an extra row or a changed name fails. The
    // names above are literals, so renaming a route in the routes file alone is noticed here.
    expect(Object.fromEntries(routes.map(([key, name]) => [key, name]))).toEqual(MainRoutes);
    // Order does not matter, so both sides are sorted; the spread makes a copy first because sort
    // changes its array in place and routeNames is shared and read-only.
    expect([...MainWrapperRoute.routeNames].sort()).toEqual(Object.values(MainRoutes).sort());
  });

  it.each(routes)('%s ("%s") opens a page that carries its name: %s', (_, name, named, argument) => {
    const navigator = navigatorOnTable();
    void navigator.pushNamed(name, { arguments: argument });
    expect(navigator.routes).toHaveLength(2);
    // Looks through the whole stack, with the splash page beneath included. That page carries no
    // name either, so the '/' row expects false although two splash pages are open.
    expect(navigator.routes.some(withName<LooseRoutes>(name))).toBe(named);
  });

  // Near misses of real names: other case, a slash too many or too few, a leading space. They pin
  // down that a name is neither trimmed nor normalised before the lookup.
  it.each(['/Home', '/home/', 'home', '/LOGIN', '', '/unknown', ' /home'])(
    'answers "%s" with the splash page, found by no name',
    async (name) => {
      const navigator = navigatorOnTable();
      render(<NavigatorView navigator={navigator} />);
      // The void makes the callback return undefined, so act stays synchronous and the new page is
      // rendered when the next line runs. The level is a valid argument for '/home', which shows
      // that '/Home' does not reach that page.
      act(() => void navigator.pushNamed(name, { arguments: UserLevelEnum.level8 }));
      expect(navigator.currentRoute?.carriesName).toBe(false);
      // The starting splash page stays mounted beneath the one just opened, hence two. The splash
      // view is imported statically, so it can be looked up without waiting.
      expect(screen.getAllByTestId('splash-screen')).toHaveLength(2);
    },
  );

  it.each(refusals)('refuses "%s" with the argument %o and pushes nothing', (name, argument) => {
    const navigator = navigatorOnTable();
    const before = navigator.routes;
    // toThrow catches only a synchronous throw, so the refusal has to come out of the push call
    // itself and not as a rejected promise.
    expect(() => navigator.pushNamed(name, { arguments: argument })).toThrow(RouteArgumentError);
    // Compares identity, not content: even a rebuilt list with the same entries would fail.
    expect(navigator.routes).toBe(before);
  });

  it('opens "/home" without a level, as a coordinator', async () => {
    const navigator = navigatorOnTable();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/home'));
    // The home screen's code is loaded on first render, so findByText waits for the label; a getBy
    // lookup would run too early. The same label is expected for level0 below.
    expect(await screen.findByText('Tindak Lanjut')).toBeTruthy();
  });

  it.each([
    [UserLevelEnum.level8, 'Riwayat'],
    [UserLevelEnum.level0, 'Tindak Lanjut'],
  ])('opens "/home" with %s showing the %s tab', async (level, label) => {
    const navigator = navigatorOnTable();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/home', { arguments: level }));
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it('opens the one-time-code page for the address its argument carries, whatever else it holds', () => {
    // A subclass passes the instanceof check, so its additional field reaches the route table and
    // must be dropped there.
    class WithMore extends UserOTPViewArgs {
      readonly note = 'ignored';
    }
    const built = new MainWrapperRoute().generateRoute({
      name: '/user-otp',
      arguments: new WithMore('budi@velta.example'),
    });
    // Calls the builder without rendering: it gives the frame element, whose single child is the
    // page element. The props the page would get can then be read directly.
    const frame = built.builder() as ReactElement<{ children: ReactElement<Record<string, unknown>> }>;
    // The exact match fails if `note` were handed on along with the address.
    expect(frame.props.children.props).toEqual({ email: 'budi@velta.example' });
  });
});
