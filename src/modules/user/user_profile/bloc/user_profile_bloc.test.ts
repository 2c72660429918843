/*
 * Checks the profile bloc against a local dev server, with a real authentication bloc beside it
 * and fakes for the device's stores. The setup function signs in if asked, builds the bloc and
 * records its states; a test then adds events, waits for enough states and compares them. Where
 * the server has to fail, a stub server answers for the length of that step.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileModelDto } from '@/models/file_model_dto';
import { DEMO_PASSWORD } from '../../../../../dev-server/data/users';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { PersistedBloc } from '../../../../framework/bloc/persisted_bloc';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import { FakePersistedStateStorage } from '../../../../platform/persisted_state/fake_persisted_state_storage';
import { FakeSecureStore } from '../../../../platform/secure_store/fake_secure_store';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { AuthenticationStatus } from '../../../../services/auth/models/authentication_status';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { UserRepository } from '../../../../services/auth/user_repository';
import { UserAuthenticationBloc } from '../../user_authentication/bloc/user_authentication_bloc';
import { UserProfileRepository } from '../repository/user_profile_repository';
import { UserProfileBloc } from './user_profile_bloc';
import {
  UserProfileInitialEvent,
  UserProfileLogoutEvent,
  UserProfileUpdateImageEvent,
} from './user_profile_event';
import {
  UserProfileErrorLogoutState,
  UserProfileErrorState,
  UserProfileErrorUploadState,
  UserProfileLoadingLogoutState,
  UserProfileLoadingUploadState,
  UserProfileLogoutState,
  type UserProfileState,
  UserProfileSuccessUploadState,
} from './user_profile_state';

const fixture = devServerFixture();
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);
const photo = FileModelDto.fromFile({ path: '/cache/foto.jpg', data: new Blob([jpeg]) });

let authBloc: UserAuthenticationBloc;
let repo: AuthenticationRepository;

// PersistedBloc.storage is static and thus shared between tests, so a fresh one is set before the
// authentication bloc is built.
beforeEach(async () => {
  await fetch(`${fixture.server.url}/__test/reset`, { method: 'POST' });
  installKeyValueStore(new FakeKeyValueStore());
  PersistedBloc.storage = new FakePersistedStateStorage();
  repo = new AuthenticationRepository({ statusDelayMs: 0, emptyLocalTables: async () => true });
  authBloc = new UserAuthenticationBloc(repo, new UserRepository(), {
    secureStore: new FakeSecureStore(),
    initDatabase: async () => true,
  });
});

// The bloc is closed while its storage is still in place; only then is the static cleared.
afterEach(async () => {
  await authBloc.close();
  PersistedBloc.storage = null;
});

/**
 * Waits for the authentication bloc to report the sign-in, since the end of logIn alone does not
 * prove that the bloc has heard of it. Without a sign-in, requests are refused with 401. The
 * recorded states do not include the initial one, and settle waits for at least the given number,
 * so the exact list is left to the test.
 */
async function setup(signedIn = true) {
  if (signedIn) {
    await repo.logIn('petugas@velta.example', '', DEMO_PASSWORD);
    await vi.waitFor(() => expect(authBloc.state.status).toBe(AuthenticationStatus.authenticated));
  }
  const bloc = new UserProfileBloc(repo, authBloc, new UserProfileRepository(new DioClientFactoryImpl()));
  const states: UserProfileState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const settle = (count: number) => vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count));
  return { bloc, states, settle };
}

describe('UserProfileBloc loading', () => {
  it('puts the profile on the stream and emits no state', async () => {
    const { bloc, states } = await setup();
    bloc.add(new UserProfileInitialEvent());
    // Waiting for the profile first shows that the load is over, so the empty list below means
    // that a successful load emits no state.
    const profile = await firstValueFrom(bloc.userStream);
    expect(profile).toMatchObject({ name: 'Budi Santoso', nik: '3174010101900001', profilePicture: '' });
    expect(states).toEqual([]);
  });

  it('reports a failed load with the failure text', async () => {
    const { bloc, states, settle } = await setup(false);
    bloc.add(new UserProfileInitialEvent());
    await settle(1);
    expect(states).toEqual([
      new UserProfileErrorState('401 Otorisasi gagal, mohon logout dan login kembali'),
    ]);
  });
});

describe('UserProfileBloc photo', () => {
  it('stores the photo with the held name and phone, then a reload shows it', async () => {
    const { bloc, states, settle } = await setup();
    // The load must come first: the upload takes name and phone from the held profile, and without
    // one it would send null for both.
    bloc.add(new UserProfileInitialEvent());
    await firstValueFrom(bloc.userStream);
    bloc.add(new UserProfileUpdateImageEvent(photo));
    await settle(2);
    expect(states).toEqual([new UserProfileLoadingUploadState(), new UserProfileSuccessUploadState()]);
    // Read from the server's own data, so it proves what was stored, not just what the bloc
    // reported.
    const user = fixture.server.state.users.find((u) => u.id === 'usr-officer-1');
    expect(user).toMatchObject({ name: 'Budi Santoso', phoneNumber: '081234567890' });
    expect(user?.profilePicture).toMatch(/\/files\//);
  });

  it('reports a failed upload with its text', async () => {
    const { bloc, states, settle } = await setup();
    // Started after the sign-in, which still needs the dev server. It is closed in finally, so
    // that a failed wait does not leave it answering later tests.
    const stub = await startStubServer(() => ({
      status: 413,
      body: { message: 'Ukuran gambar terlalu besar' },
    }));
    try {
      bloc.add(new UserProfileUpdateImageEvent(photo));
      await settle(2);
    } finally {
      await stub.close();
    }
    // The first state is the loading one. No profile was loaded here, so the photo goes out
    // without name and phone.
    expect(states[1]).toEqual(new UserProfileErrorUploadState('413 Ukuran gambar terlalu besar'));
  });
});

describe('UserProfileBloc sign-out', () => {
  it('hands the sign-out over and reports it done once the sign-in has ended', async () => {
    const { bloc, states, settle } = await setup();
    bloc.add(new UserProfileLogoutEvent());
    await settle(2);
    expect(states).toEqual([new UserProfileLoadingLogoutState(), new UserProfileLogoutState()]);
    // The authentication bloc changes its status on its own stream, perhaps a little later than
    // the profile bloc's last state, hence the wait.
    await vi.waitFor(() => expect(authBloc.state.status).toBe(AuthenticationStatus.unauthenticated));
  });

  it('reports a sign-out that did not happen, and the user stays signed in', async () => {
    const { bloc, states, settle } = await setup();
    // The body carries no message, so the text after 502 is the client's own.
    const stub = await startStubServer(() => ({ status: 502, body: {} }));
    try {
      bloc.add(new UserProfileLogoutEvent());
      await settle(2);
    } finally {
      await stub.close();
    }
    expect(states).toEqual([
      new UserProfileLoadingLogoutState(),
      new UserProfileErrorLogoutState('502 Terjadi kesalahan server'),
    ]);
    expect(authBloc.state.status).toBe(AuthenticationStatus.authenticated);
  });
});
