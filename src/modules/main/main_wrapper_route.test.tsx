import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, withName } from '../../framework/navigation/navigator';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { FakeLocationService } from '../../platform/location/fake_location_service';
import { installLocationService } from '../../platform/location/location_service_holder';
import { UserLevelEnum } from '../../services/auth/models/user_level_enum';
import { JadwalFormViewArgs } from '../jadwal/form/views/jadwal_form_view_args';
import { JadwalPetugasHistoryPreviewArgs } from '../jadwal/petugas/views/jadwal_petugas_history_preview_args';
import { PenilaianKoordinatorDetailArgs } from '../penilaian/koordinator/views/penilaian_koordinator_detail_args';
import { PenilaianKoordinatorPreviewImageFullArgs } from '../penilaian/koordinator/views/penilaian_koordinator_preview_image_full_args';
import { PenilaianKoordinatorPreviewRejectArgs } from '../penilaian/koordinator/views/penilaian_koordinator_preview_reject_args';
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
import { MainWrapperRoute, RouteArgumentError } from './main_wrapper_route';

const image = <img alt="foto" src="data:," />;

/** Each route of the table with an argument it accepts, and whether its page carries its name. */
const routes: [string, unknown, boolean][] = [
  ['/', undefined, false],
  ['/home', UserLevelEnum.level8, true],
  ['/login', undefined, false],
  ['/onboarding-login', undefined, false],
  ['/user-otp', new UserOTPViewArgs('a@velta.example'), false],
  ['/profile', true, false],
  ['/changePassword', new UserChangePasswordViewArgs(false), false],
  ['/forgotPassword', undefined, false],
  ['/profile-detail', undefined, false],
  ['/profile-spt', undefined, false],
  ['/jadwal-form', new JadwalFormViewArgs('Halte', null, true), true],
  ['/jadwal-draft-koor', undefined, false],
  ['/ik-form', { title: 'Halte', text: 'Periksa halte' }, false],
  ['/location-permission', undefined, false],
  ['/jadwal-petugas', undefined, false],
  ['/jadwal-petugas-history', undefined, false],
  ['/penilaian-petugas-form', new PenilaianPetugasFormArgs('HALTE', 'r1', false), true],
  ['/penilaian-petugas-preview', new PenilaianPetugasPreviewArgs('r1', {}), true],
  ['/penilaian-petugas-search', new PenilaianPetugasFormCategorySearchArgs('HALTE', {}), false],
  ['/penilaian-petugas-draft', undefined, true],
  ['/penilaian-petugas-preview-image', new PenilaianPetugasPreviewImageFullArgs(image), false],
  ['/riwayat-petugas-preview', new RiwayatPetugasPreviewArgs('r1', RiwayatPetugasStatusEnum.all), true],
  ['/tindak-lanjut-koor', undefined, true],
  [
    '/tindak-lanjut-koor-detail',
    new TindakLanjutKoorDetailArgs('f1', TindakLanjutKoorEnum.waiting, () => {}),
    true,
  ],
  ['/penilaian-koor-detail', new PenilaianKoordinatorDetailArgs('r1', 'waiting'), true],
  [
    '/penilaian-koor-reject-preview',
    new PenilaianKoordinatorPreviewRejectArgs('r1', 'waiting', [], null, {}),
    false,
  ],
  ['/penilaian-koor-preview-image', new PenilaianKoordinatorPreviewImageFullArgs(image), false],
  ['/tindak-lanjut-koor-detail-image', image, false],
  ['/photo-gallery', undefined, true],
  ['/riwayat-jadwal-petugas-preview', new JadwalPetugasHistoryPreviewArgs('j1'), true],
];

function navigatorOnTable(): Navigator {
  const table = new MainWrapperRoute();
  return new Navigator({ onGenerateRoute: (settings) => table.generateRoute(settings), initialRoute: '/' });
}

beforeEach(() => installLocationService(new FakeLocationService()));
afterEach(cleanup);

describe('MainWrapperRoute', () => {
  it('lists thirty different names, in the order of comparison', () => {
    expect(new Set(MainWrapperRoute.routeNames).size).toBe(30);
    expect(MainWrapperRoute.routeNames).toEqual(routes.map(([name]) => name));
  });

  it.each(routes)('"%s" opens a page that carries its name: %s', (name, argument, named) => {
    const navigator = navigatorOnTable();
    void navigator.pushNamed(name, { arguments: argument });
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.routes.some(withName(name))).toBe(named);
  });

  it.each(['/Home', '/home/', 'home', '/LOGIN', '', '/unknown', ' /home'])(
    'answers "%s" with the splash page, found by no name',
    async (name) => {
      const navigator = navigatorOnTable();
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.pushNamed(name, { arguments: UserLevelEnum.level8 }));
      expect(navigator.currentRoute?.carriesName).toBe(false);
      expect(screen.getAllByTestId('splash-screen')).toHaveLength(2);
    },
  );

  it.each<[string, unknown]>([
    ['/user-otp', undefined],
    ['/user-otp', { email: 'a@velta.example' }],
    ['/profile', undefined],
    ['/profile', 'true'],
    ['/changePassword', false],
    ['/home', 'USERLEVEL8'],
    ['/home', 8],
    ['/jadwal-form', { title: 'Halte', schedule: null, goToDrafts: true }],
    ['/ik-form', undefined],
    ['/ik-form', { title: 'Halte' }],
    ['/penilaian-petugas-form', new PenilaianPetugasPreviewArgs('r1', {})],
    ['/penilaian-petugas-preview-image', new PenilaianPetugasPreviewImageFullArgs('foto.jpg' as never)],
    [
      '/riwayat-petugas-preview',
      new TindakLanjutKoorDetailArgs('f1', TindakLanjutKoorEnum.waiting, () => {}),
    ],
    ['/tindak-lanjut-koor-detail', undefined],
    ['/tindak-lanjut-koor-detail-image', 'foto.jpg'],
    ['/riwayat-jadwal-petugas-preview', 'j1'],
  ])('refuses "%s" with the argument %o and pushes nothing', (name, argument) => {
    const navigator = navigatorOnTable();
    const before = navigator.routes;
    expect(() => navigator.pushNamed(name, { arguments: argument })).toThrow(RouteArgumentError);
    expect(navigator.routes).toBe(before);
  });

  it('opens "/home" without a level, as a coordinator', async () => {
    const navigator = navigatorOnTable();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/home'));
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
    class WithMore extends UserOTPViewArgs {
      readonly note = 'ignored';
    }
    const built = new MainWrapperRoute().generateRoute({
      name: '/user-otp',
      arguments: new WithMore('budi@velta.example'),
    });
    const frame = built.builder() as ReactElement<{ children: ReactElement<Record<string, unknown>> }>;
    expect(frame.props.children.props).toEqual({ email: 'budi@velta.example' });
  });
});
