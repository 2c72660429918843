/*
 * Drives the account tab and the detail page as a user would, with a real navigator, sign-in and
 * repositories talking to the dev server, while the platform services are fakes. Each test signs
 * in first, renders the page and waits for the profile name before it taps anything. Results are
 * checked on both sides: the texts and dialogs on the screen, and the sessions, users and files
 * held by the server. Server, network switch and installed fakes are shared by the tests, so they
 * are set up afresh before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../../../../dev-server/data/users';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { AppConfig } from '../../../../config/flavor';
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { PersistedBloc } from '../../../../framework/bloc/persisted_bloc';
import { RepositoryProvider } from '../../../../framework/bloc/repository_provider';
import { Navigator, type RouteSettings } from '../../../../framework/navigation/navigator';
import type { RouteSpec } from '../../../../framework/navigation/navigator_route';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { installAppInfo } from '../../../../platform/app_info/app_info_holder';
import { FakeAppInfo } from '../../../../platform/app_info/fake_app_info';
import { FakeSystemImagePicker } from '../../../../platform/camera/fake_system_image_picker';
import { installSystemImagePicker } from '../../../../platform/camera/system_image_picker_holder';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import { FakePermissionService } from '../../../../platform/permissions/fake_permission_service';
import { installPermissionService } from '../../../../platform/permissions/permission_service_holder';
import { FakePersistedStateStorage } from '../../../../platform/persisted_state/fake_persisted_state_storage';
import { FakeSecureStore } from '../../../../platform/secure_store/fake_secure_store';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { AuthenticationStatus } from '../../../../services/auth/models/authentication_status';
import { UserRepository } from '../../../../services/auth/user_repository';
import { MainRoutes } from '../../../main/main_routes';
import { UserAuthenticationBloc } from '../../user_authentication/bloc/user_authentication_bloc';
import { UserProfileRepository } from '../repository/user_profile_repository';
import { UserProfileDetailView } from './user_profile_detail_view';
import { UserProfileView } from './user_profile_view';

const fixture = devServerFixture();
const officer = 'petugas@velta.example';
const coordinator = 'koordinator@velta.example';
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3]);

let repo: AuthenticationRepository;
let authBloc: UserAuthenticationBloc;
let appInfo: FakeAppInfo;
let picker: FakeSystemImagePicker;

beforeEach(async () => {
  // The server outlives the single test: photos stored and user fields changed by one case would
  // otherwise show up in the next.
  await fetch(`${fixture.server.url}/__test/reset`, { method: 'POST' });
  installKeyValueStore(new FakeKeyValueStore());
  PersistedBloc.storage = new FakePersistedStateStorage();
  repo = new AuthenticationRepository({ statusDelayMs: 0, emptyLocalTables: async () => true });
  authBloc = new UserAuthenticationBloc(repo, new UserRepository(), {
    secureStore: new FakeSecureStore(),
    initDatabase: async () => true,
  });
  appInfo = new FakeAppInfo();
  installAppInfo(appInfo);
  installPermissionService(new FakePermissionService());
  picker = new FakeSystemImagePicker();
  installSystemImagePicker(picker);
  fixture.network.setConnected(true);
});

afterEach(async () => {
  // Repeated here because a test that fails while disconnected never gets to reconnect by itself.
  fixture.network.setConnected(true);
  // The bloc is closed while the persisted storage is still in place; only then is the static
  // field cleared.
  await authBloc.close();
  PersistedBloc.storage = null;
});

async function signIn(email: string) {
  await repo.logIn(email, '', DEMO_PASSWORD);
  // The bloc takes on the new status separately from the finished `logIn`, so the page must not be
  // rendered before it has arrived.
  await waitFor(() => expect(authBloc.state.status).toBe(AuthenticationStatus.authenticated));
}

/**
 * Signs in, opens the account tab as the first route and returns once the profile is loaded, so
 * callers can tap at once. `isPetugas` is passed by hand and must match the role of the given
 * user.
 */
async function renderProfile(email: string, isPetugas: boolean) {
  await signIn(email);
  const generate = ({ name }: RouteSettings): RouteSpec => {
    if (name === MainRoutes.home) return { builder: () => <UserProfileView isPetugas={isPetugas} /> };
    if (name === MainRoutes.profileDetail) return { builder: () => <UserProfileDetailView /> };
    // Any other route becomes a bare paragraph whose test id is "page" followed by the route name.
    return { builder: () => <p data-testid={`page${name}`} /> };
  };
  const navigator = new Navigator({ onGenerateRoute: generate, initialRoute: MainRoutes.home });
  // The authentication bloc goes in by `value`, as the test made it and closes it in `afterEach`.
  render(
    <RepositoryProvider repositories={[repo, new UserProfileRepository(new DioClientFactoryImpl())]}>
      <BlocProvider value={authBloc}>
        <NavigatorView navigator={navigator} />
      </BlocProvider>
    </RepositoryProvider>,
  );
  // The name is empty until the load has ended. A user without a name would keep this waiting
  // until it times out.
  await waitFor(() => expect(screen.getByTestId('profile-name').textContent).not.toBe(''));
  return navigator;
}

/**
 * The first span of a row is its title; the icon is an image and the value is a later span, so
 * neither gets into the list.
 */
const rowTitles = () =>
  screen.getAllByTestId('profile-list-item').map((row) => row.querySelector('span')?.textContent);
/**
 * Collects the text of every open progress dialog, so comparing with a one-item list also proves
 * that no second dialog is stacked on it.
 */
const dialogTexts = () => screen.queryAllByTestId('w-loading-dialog').map((d) => d.textContent);

describe('UserProfileView', () => {
  it.each([
    [officer, true, 'Budi Santoso', ['Surat Perintah Tugas', 'Ubah kata sandi']],
    [coordinator, false, 'Siti Rahmawati', ['Ubah kata sandi']],
  ])('for %s shows the profile and the rows of its role', async (email, isPetugas, name, first) => {
    await renderProfile(email, isPetugas);
    expect(screen.getByTestId('profile-name').textContent).toBe(name);
    // The whole list is compared, which checks the order and also that the coordinator has no
    // "Surat Perintah Tugas" row.
    expect(rowTitles()).toEqual([
      ...first,
      'FAQ',
      'Syarat dan Ketentuan',
      'Kebijakan Privasi',
      'Pusat Bantuan',
      'Versi Aplikasi',
      'Keluar',
    ]);
    // The development build's version is marked as such.
    expect(screen.getByText('1.0.0-1-dev')).toBeTruthy();
  });

  it('leaves the version row out when the platform cannot tell it', async () => {
    // Set before rendering, because the page reads the version once, when it is mounted.
    appInfo.failure = new Error('no version');
    await renderProfile(coordinator, false);
    expect(rowTitles()).not.toContain('Versi Aplikasi');
  });
});

describe('UserProfileView sign-out', () => {
  // The row and the confirming button are both named "Keluar", so the second tap is looked up
  // within the dialog.
  async function tapKeluar() {
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Keluar dari Aplikasi?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Keluar' }));
    return dialog;
  }

  it('shows a sign-out that did not happen and keeps the user signed in, with the dialog to try again', async () => {
    await renderProfile(officer, true);
    // The port is changed only after sign-in and profile load have succeeded, so the sign-out
    // alone fails. It is put back in `finally`, since the setting is shared and the second attempt
    // below needs the server.
    const port = AppConfig.devPort;
    AppConfig.devPort = 1;
    try {
      await tapKeluar();
      expect(await screen.findByText(/^Gagal keluar dari aplikasi/)).toBeTruthy();
    } finally {
      AppConfig.devPort = port;
    }
    // The row's failure prefix, which ends in a line break and a space, followed by the message of
    // the error state.
    expect(dialogTexts()).toEqual(['Gagal keluar dari aplikasi \n Tidak ada koneksi internet']);
    expect(authBloc.state.status).toBe(AuthenticationStatus.authenticated);
    // Kept from before the successful sign-out, so that the same session can be looked up on the
    // server afterwards.
    const token = repo.getAuth().accessToken ?? '';
    expect(fixture.server.state.sessions.has(token)).toBe(true);
    // Beneath the error form, the confirmation stays.
    expect(screen.getByRole('dialog', { name: 'Keluar dari Aplikasi?', hidden: true })).toBeTruthy();

    // Once the server can be reached, "Keluar" again ends the sign-in.
    await waitFor(() => expect(dialogTexts()).toEqual([]));
    const dialog = screen.getByRole('dialog', { name: 'Keluar dari Aplikasi?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Keluar' }));
    // The sign-in has to end in two places: the bloc's status here, and the session on the server
    // next.
    await waitFor(() => expect(authBloc.state.status).toBe(AuthenticationStatus.unauthenticated));
    expect(fixture.server.state.sessions.has(token)).toBe(false);
    await waitFor(() => expect(dialogTexts()).toEqual([]));
  });

  it('"Batalkan" closes the confirmation and nothing is sent', async () => {
    await renderProfile(officer, true);
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Keluar dari Aplikasi?' });
    // The cancel handler pops the route at once if the confirmation is on top, so the dialog can
    // be checked without waiting.
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Batalkan' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fixture.server.state.sessions.has(repo.getAuth().accessToken ?? '')).toBe(true);
  });
});

describe('UserProfileView photo', () => {
  // Goes through the sheet as far as choosing a photo and returns without waiting for the upload.
  // `picker.next` has to be set before the tap that makes the picker answer.
  async function pickPhoto() {
    picker.next = { path: '/cache/image_picker_foto.jpg', data: new Blob([jpeg], { type: 'image/jpeg' }) };
    fireEvent.click(screen.getByRole('button', { name: 'Ubah foto profil' }));
    const sheet = await screen.findByTestId('w-bottom-sheet');
    expect(within(sheet).getByText('Unggah Gambar')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pilih Foto' }));
  }

  it('uploads the picked photo with the profile name and phone, and shows the stored photo', async () => {
    await renderProfile(officer, true);
    // A function rather than an element, so each check looks up the image that is on the screen at
    // that moment.
    const image = () => screen.getByTestId('profile-photo-image') as HTMLImageElement;
    expect(image().src).toContain('image_profile');

    await pickPhoto();
    expect(await screen.findByText('Berhasil Memperbaharui Profil')).toBeTruthy();
    expect(screen.queryByTestId('w-bottom-sheet')).toBeNull();
    // The success form is the one dialog left; the progress dialog does not remain beside it.
    expect(dialogTexts()).toEqual(['Berhasil Memperbaharui Profil']);

    const user = fixture.server.state.users.find((u) => u.email === officer);
    // The new address reaches the card only after the upload, hence the wait.
    await waitFor(() => expect(image().src).toBe(user?.profilePicture));
    // The file id is what follows "/files/" in the address: ".../files/abc" gives "abc".
    const id = (user?.profilePicture ?? '').split('/files/')[1];
    const stored = fixture.server.state.files.get(id);
    expect(stored?.fileName).toBe('image_picker_foto.jpg');
    // Spread into plain arrays, so the byte values are compared and not the kind of array holding
    // them.
    expect([...(stored?.bytes ?? [])]).toEqual([...jpeg]);
    // The upload also sends name and phone number, so a photo change must leave both as they were.
    expect(user).toMatchObject({ name: 'Budi Santoso', phoneNumber: '081234567890' });
  });

  it('a failed upload closes the progress dialog and shows its error form once; the photo stays', async () => {
    await renderProfile(officer, true);
    // Disconnected only after the profile has loaded; earlier, the sign-in itself would fail.
    fixture.network.setConnected(false);
    await pickPhoto();
    expect(await screen.findByText(/^Gagal Menyimpan Gambar/)).toBeTruthy();
    expect(dialogTexts()).toEqual(['Gagal Menyimpan Gambar... \n Tidak ada koneksi internet']);
    expect((screen.getByTestId('profile-photo-image') as HTMLImageElement).src).toContain('image_profile');
    // Nothing is tapped here: the error form goes away by itself.
    await waitFor(() => expect(dialogTexts()).toEqual([]));
    expect(screen.queryByTestId('w-bottom-sheet')).toBeNull();
  });
});

describe('UserProfileDetailView', () => {
  // Maps each label to its shown value, which is the last element of the row. A missing row makes
  // `getByTestId` throw.
  const rows = () =>
    Object.fromEntries(
      ['Nama', 'NIK', 'Email', 'No Ponsel'].map((label) => [
        label,
        screen.getByTestId(`profile-detail-${label}`).lastElementChild?.textContent,
      ]),
    );

  // Each case gives the changes made to the server's user and the rows expected from them. An
  // empty text is shown as "-", while null is shown as nothing, so the two must stay distinct from
  // server to screen.
  it.each([
    [
      'a full profile',
      {},
      { Nama: 'Budi Santoso', NIK: '3174010101900001', Email: officer, 'No Ponsel': '081234567890' },
    ],
    [
      'empty texts as "-"',
      { name: '', nik: '', phoneNumber: '' },
      { Nama: '-', NIK: '-', Email: officer, 'No Ponsel': '-' },
    ],
    [
      'no name as nothing',
      { name: null },
      { Nama: '', NIK: '3174010101900001', Email: officer, 'No Ponsel': '081234567890' },
    ],
  ])('opened by "Lihat Profil", shows %s', async (_case, changes, expected) => {
    await renderProfile(officer, true);
    const user = fixture.server.state.users.find((u) => u.email === officer);
    // Changed after the account tab has loaded the old values, so the expected rows can only come
    // from the detail page's own load.
    Object.assign(user ?? {}, changes);
    fireEvent.click(screen.getByRole('button', { name: 'Lihat Profil' }));
    await screen.findByTestId('page-UserProfileDetailView');
    await waitFor(() => expect(rows()).toEqual(expected));
  });
});
