/*
 * Runs the sign-in state holder against the development server and in-memory device stores, to
 * check what it restores, what it persists and what a sign-out clears. A device outlives the
 * objects built by start, so starting twice on one device plays a reload. The tests prepare a
 * device by hand or through signIn, wait for emitted states, flush pending writes and then look
 * into the stores. Storage is reached through the static PersistedBloc.storage, so the blocs of
 * one test are closed before it is reset for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../../dev-server/data/users';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { PersistedBloc } from '../../../../framework/bloc/persisted_bloc';
import { PenilaianPetugasDraftCacheModel } from '../../../../modules/penilaian/models/penilaian_petugas_draft_cache_model';
import { PenilaianPetugasDraftData } from '../../../../modules/penilaian/models/penilaian_petugas_draft_data';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import { KeyValuePersistedStateStorage } from '../../../../platform/persisted_state/key_value_persisted_state_storage';
import { FakeSecureStore } from '../../../../platform/secure_store/fake_secure_store';
import { MemorySqlJsPersistence } from '../../../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../../../platform/sqlite/sql_js_database_factory';
import type { SqliteFactory } from '../../../../platform/sqlite/sqlite_database';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { AuthenticationStatus } from '../../../../services/auth/models/authentication_status';
import { UserLevelEnum } from '../../../../services/auth/models/user_level_enum';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { UserRepository } from '../../../../services/auth/user_repository';
import { CacheDatabase } from '../../../../services/local_storage/cache_database';
import { LocalStorageServiceServiceImpl } from '../../../../services/local_storage/local_storage_service';
import {
  accessTokenSecureKey,
  UserAuthenticationBloc,
  userAuthenticationStorageKey,
} from './user_authentication_bloc';
import { logoutDroppedMessage, UserAuthenticationLogoutRequested } from './user_authentication_event';
import type { UserAuthenticationState } from './user_authentication_state';

const fixture = devServerFixture();

/** One device: its settings, its secure store and its database files survive a "reload". */
interface Device {
  /**
   * Holds the user record, in which the token field is empty after the bloc has written it; the
   * token itself belongs in secure.
   */
  kv: FakeKeyValueStore;
  secure: FakeSecureStore;
  files: MemorySqlJsPersistence;
}

function newDevice(): Device {
  return { kv: new FakeKeyValueStore(), secure: new FakeSecureStore(), files: new MemorySqlJsPersistence() };
}

/** Starts the application's sign-in part on a device, as start-up and the root view do. */
async function start(device: Device, statusDelayMs = 1000) {
  // The key-value store and PersistedBloc.storage have to be in place before the bloc is built,
  // since it restores its record from there. Both are global, so a second start replaces what the
  // first one set.
  installKeyValueStore(device.kv);
  const storage = await KeyValuePersistedStateStorage.load(device.kv);
  PersistedBloc.storage = storage;
  const factory: SqliteFactory = await SqlJsDatabaseFactory.inMemory(device.files);
  const repo = new AuthenticationRepository({
    statusDelayMs,
    // Makes a new CacheDatabase over the same factory, so the tables emptied here are the ones the
    // returned cacheDatabase reads.
    emptyLocalTables: () => new CacheDatabase({ factory }).dropAllTable(),
  });
  const bloc = new UserAuthenticationBloc(repo, new UserRepository(), {
    secureStore: device.secure,
    initDatabase: () => new CacheDatabase({ factory }).initDatabase(),
  });
  // Collects only what is emitted from here on; the initial state is not among them, so the list
  // is empty until the first status report.
  const states: UserAuthenticationState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return {
    repo,
    bloc,
    states,
    storage,
    cacheDatabase: new CacheDatabase({ factory }),
    settings: new LocalStorageServiceServiceImpl(),
  };
}

/** The token the secure store holds, whether kept with its user's id or bare. */
async function storedToken(device: Device): Promise<string | null> {
  const value = await device.secure.get(accessTokenSecureKey);
  // A text such as "tok-stored" is returned as it is, and null stays null; only a value that opens
  // with "{" is parsed for its accessToken.
  if (value === null || !value.startsWith('{')) return value;
  return (JSON.parse(value) as { accessToken: string }).accessToken;
}

const statuses = (states: UserAuthenticationState[]) => states.map((s) => s.status);

/**
 * Polls every 5 ms and throws after the time limit. It needs real timers: under vi.useFakeTimers
 * its own setTimeout would not fire, so those tests advance the clock themselves.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Blocs for afterEach to close. signIn adds its own; a test that calls start directly has to add
 * the bloc itself.
 */
let closing: UserAuthenticationBloc[] = [];
beforeEach(() => {
  closing = [];
});
// Real timers come back first, so closing does not hang on a faked clock. The storage is removed
// last, so it is still there while the blocs close.
afterEach(async () => {
  vi.useRealTimers();
  for (const bloc of closing) await bloc.close();
  PersistedBloc.storage = null;
});

async function signIn(device: Device, email: string, password = DEMO_PASSWORD) {
  const app = await start(device, 0);
  closing.push(app.bloc);
  // Lets the signed-out report of start-up pass before the login, so the two cannot mix.
  await until(() => app.states.length === 1);
  await app.repo.logIn(email, '', password);
  await until(() => app.bloc.state.status === AuthenticationStatus.authenticated);
  // Without this flush a caller could read the stores before the record and the token have been
  // written.
  await app.bloc.flush();
  return app;
}

describe('restoring a sign-in', () => {
  // The same 13 fields the bloc writes, with the token left empty because it is kept in the secure
  // store.
  const storedRecord = {
    accessToken: '',
    id: 'usr-koor',
    email: 'k@velta.example',
    isFirstLogin: false,
    nik: '1',
    name: 'Koor',
    isActive: true,
    profilePicture: '',
    phoneNumber: '',
    division: '',
    department: '',
    role: null,
    userLevel: 'USERLEVEL5',
  };

  async function deviceWithStoredSignIn(token: string | null) {
    const device = newDevice();
    const storage = await KeyValuePersistedStateStorage.load(device.kv);
    await storage.write(userAuthenticationStorageKey, storedRecord);
    // The token is stored bare, without a user id, so the tests that restore it also cover that
    // form.
    if (token) await device.secure.set(accessTokenSecureKey, token);
    return device;
  }

  it('reports signed out after one second and then at once signed in: the later state stays', async () => {
    const device = await deviceWithStoredSignIn('tok-stored');
    vi.useFakeTimers();
    const app = await start(device);
    closing.push(app.bloc);
    // Uses the default delay of 1000 ms: at 999 ms nothing has been emitted, and the last
    // millisecond brings both states in order.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(statuses(app.states)).toEqual([
      AuthenticationStatus.unauthenticated,
      AuthenticationStatus.authenticated,
    ]);
    // Runs the clock well past the restore, so a late signed-out report that replaced the user
    // would be noticed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.bloc.state.status).toBe(AuthenticationStatus.authenticated);
    expect(app.bloc.state.user).toMatchObject({
      id: 'usr-koor',
      accessToken: 'tok-stored',
      userLevel: UserLevelEnum.level5,
    });
    expect(app.repo.getAuth().accessToken).toBe('tok-stored');
  });

  it('never writes the empty user over a stored sign-in before the restore arrives', async () => {
    const device = await deviceWithStoredSignIn('tok-stored');
    const app = await start(device, 0);
    const write = vi.spyOn(app.storage, 'write');
    closing.push(app.bloc);
    await until(() => app.states.length === 2);
    await app.bloc.flush();
    expect(statuses(app.states)).toEqual([
      AuthenticationStatus.unauthenticated,
      AuthenticationStatus.authenticated,
    ]);
    // One write, with the restored user's id. The signed-out state on the way must cause none: a
    // record with an empty id would replace the stored user, and an application ended at that
    // moment would lose the sign-in.
    expect(write.mock.calls.map(([, record]) => record.id)).toEqual(['usr-koor']);
    // Loads a new storage from the device, which shows that the record reached the key-value store
    // and not just the storage object in use.
    const written = (await KeyValuePersistedStateStorage.load(device.kv)).read(userAuthenticationStorageKey);
    expect(written).toMatchObject({ id: 'usr-koor' });
    expect(await storedToken(device)).toBe('tok-stored');
  });

  it.each([
    ['no token in the secure store', null],
    ['an empty token', ''],
  ])('restores nothing with %s: signed out after one second', async (_name, token) => {
    const device = await deviceWithStoredSignIn(token);
    vi.useFakeTimers();
    const app = await start(device);
    closing.push(app.bloc);
    await vi.advanceTimersByTimeAsync(3000);
    expect(statuses(app.states)).toEqual([AuthenticationStatus.unauthenticated]);
  });

  it('keeps the stored sign-in when its token cannot be read this time, and restores it at the next start', async () => {
    const device = await deviceWithStoredSignIn('tok-stored');
    // Only the first read fails, so the later reads by storedToken and by the second start reach
    // the real value.
    vi.spyOn(device.secure, 'get').mockRejectedValueOnce(new Error('locked'));
    const app = await start(device, 0);
    closing.push(app.bloc);
    await until(() => app.states.length === 1);
    // A restore would come after the signed-out report, so this leaves time for an unwanted second
    // state before the states are compared.
    await new Promise((r) => setTimeout(r, 30));
    await app.bloc.flush();
    expect(statuses(app.states)).toEqual([AuthenticationStatus.unauthenticated]);
    expect(await storedToken(device)).toBe('tok-stored');
    expect(app.storage.read(userAuthenticationStorageKey)).toMatchObject({ id: 'usr-koor' });

    await app.bloc.close();
    // The closed bloc is taken off the list, so afterEach closes only the one started next.
    closing = [];
    const again = await start(device, 0);
    closing.push(again.bloc);
    await until(() => again.bloc.state.status === AuthenticationStatus.authenticated);
    expect(again.bloc.state.user.id).toBe('usr-koor');
  });

  it('restores only a token kept with the id of the stored user', async () => {
    const device = await deviceWithStoredSignIn(null);
    // A sign-in of another user whose record never reached the store before the end.
    await device.secure.set(
      accessTokenSecureKey,
      JSON.stringify({ userId: 'usr-lain', accessToken: 'tok-b' }),
    );
    vi.useFakeTimers();
    const app = await start(device);
    closing.push(app.bloc);
    await vi.advanceTimersByTimeAsync(3000);
    expect(statuses(app.states)).toEqual([AuthenticationStatus.unauthenticated]);
    expect(app.repo.getAuth().accessToken).toBeNull();
    // The token of "usr-lain" beside the record of "usr-koor" is removed from the secure store,
    // not merely ignored, so a later start cannot pick it up.
    expect(await storedToken(device)).toBeNull();
  });

  it('keeps the signed-in user id with the token it stores', async () => {
    const device = newDevice();
    await signIn(device, 'petugas@velta.example');
    // The "{}" fallback turns a missing token into a failed match instead of a parse error.
    const value = JSON.parse((await device.secure.get(accessTokenSecureKey)) ?? '{}');
    expect(value).toMatchObject({ userId: 'usr-officer-1', accessToken: expect.any(String) });
  });

  it('honours a record that still carries its token in clear, and moves the token out of it', async () => {
    const device = newDevice();
    const storage = await KeyValuePersistedStateStorage.load(device.kv);
    // Nothing is put in the secure store here, so the record is the only place the token can come
    // from.
    await storage.write(userAuthenticationStorageKey, { ...storedRecord, accessToken: 'tok-old' });
    const app = await start(device, 0);
    closing.push(app.bloc);
    await until(() => app.bloc.state.status === AuthenticationStatus.authenticated);
    await app.bloc.flush();
    expect(await storedToken(device)).toBe('tok-old');
    // Looks through the values of the whole key-value store, so a copy left under another key
    // would be found too.
    expect(JSON.stringify([...device.kv.entries.values()])).not.toContain('tok-old');
  });
});

describe('the persisted record', () => {
  it('keeps no token in clear and brings the sign-in back after a reload', async () => {
    const device = newDevice();
    const first = await signIn(device, 'petugas@velta.example');
    const token = first.repo.getAuth().accessToken ?? '';
    // A missing token became "" above and stops the test here, before the later checks compare
    // against it.
    expect(token).not.toBe('');

    const record = first.storage.read(userAuthenticationStorageKey);
    // Pins the number of stored fields, so adding or dropping one in the record's form fails here.
    expect(Object.keys(record ?? {})).toHaveLength(13);
    expect(record).toMatchObject({ accessToken: '', id: 'usr-officer-1', userLevel: 'USERLEVEL8' });
    expect(JSON.stringify([...device.kv.entries.values()])).not.toContain(token);
    expect(await storedToken(device)).toBe(token);

    // A reload: new stores over the same device data, a new repository and state holder.
    await first.bloc.close();
    closing = [];
    const again = await start(device, 0);
    closing.push(again.bloc);
    await until(() => again.bloc.state.status === AuthenticationStatus.authenticated);
    expect(again.bloc.state.user.id).toBe('usr-officer-1');
    // The server accepts the restored token, which shows that it came back intact and not just
    // that some text was restored.
    const profile = await fetch(`${fixture.server.url}/secured/profile`, {
      headers: { Authorization: `Bearer ${again.repo.getAuth().accessToken}` },
    });
    expect(profile.status).toBe(200);
  });

  it('after a sign-out stores the empty user and no token, and restores nothing', async () => {
    const device = newDevice();
    const app = await signIn(device, 'koordinator@velta.example');
    // The request carries its own answer: done gives null when the sign-out succeeded and a
    // message when it failed, so nothing has to be caught.
    const request = new UserAuthenticationLogoutRequested();
    app.bloc.add(request);
    expect(await request.done).toBeNull();
    await until(() => app.bloc.state.status === AuthenticationStatus.unauthenticated);
    await app.bloc.flush();
    // The record is overwritten and not deleted, so a reader finds an entry with an empty id.
    expect(app.storage.read(userAuthenticationStorageKey)).toMatchObject({ accessToken: '', id: '' });
    expect(await storedToken(device)).toBeNull();
  });
});

describe('signing out', () => {
  // The drafts' table of the local database, which a sign-out empties.
  const DRAFT_TABLE = 'PENILAIAN';
  const draft = (id: string) =>
    new PenilaianPetugasDraftCacheModel({
      id,
      date: '2024-05-10',
      content: new PenilaianPetugasDraftData({ id }),
    });

  // Leaves two drafts in the database and one form in the settings, so a test can tell whether a
  // sign-out touched either of the two stores.
  async function officerWithDrafts(device: Device) {
    const app = await signIn(device, 'petugas@velta.example');
    const db = await app.cacheDatabase.database;
    for (const id of ['r-1', 'r-2']) await db.insert(DRAFT_TABLE, draft(id).toJson());
    await app.settings.saveJson('jadwal_form_key', { date: '2024-05-10' });
    return app;
  }

  const draftCount = async (database: CacheDatabase) =>
    (await (await database.database).query(DRAFT_TABLE)).length;

  it('clears drafts, stored forms and the sign-in when the server ends the session', async () => {
    const device = newDevice();
    const app = await officerWithDrafts(device);
    const request = new UserAuthenticationLogoutRequested();
    app.bloc.add(request);
    expect(await request.done).toBeNull();
    // The status is awaited apart from done, because the answer to the request does not promise
    // that the new state has been emitted.
    await until(() => app.bloc.state.status === AuthenticationStatus.unauthenticated);
    expect(await draftCount(app.cacheDatabase)).toBe(0);
    expect(await app.settings.retrieveJson('jadwal_form_key')).toBeNull();
  });

  it('ends a sign-out asked of a closed state holder with a failure, not a wait for ever', async () => {
    const device = newDevice();
    const app = await officerWithDrafts(device);
    await app.bloc.close();
    const request = new UserAuthenticationLogoutRequested();
    app.bloc.add(request);
    // A closed bloc no longer handles events, so the request itself has to be answered; otherwise
    // this await would hang until the test timed out.
    expect(await request.done).toBe(logoutDroppedMessage);
    // The sign-out did not run, so both drafts are still there.
    expect(await draftCount(app.cacheDatabase)).toBe(2);
  });

  // The second value picks the kind of failure: 500 is answered by a stub server, while 0 is no
  // response status and selects the cut connection.
  it.each([
    ['the server fails', 500],
    ['there is no connection', 0],
  ])('keeps the officer signed in with every draft when %s', async (_name, status) => {
    const device = newDevice();
    const app = await officerWithDrafts(device);
    // Set up only after the sign-in, which still needs the development server to answer.
    const stub = status ? await startStubServer(() => ({ status, body: { message: 'down' } })) : null;
    const reconnect = stub ? null : fixture.noConnection();
    try {
      const request = new UserAuthenticationLogoutRequested();
      app.bloc.add(request);
      const failure = await request.done;
      expect(failure).toBe(status ? '500 Terjadi kesalahan server' : 'Tidak ada koneksi internet');
    } finally {
      // Undone even when an expectation fails, so the stub server or the lost connection does not
      // reach into the next test.
      await stub?.close();
      reconnect?.();
    }
    // Gives a late state change or a late clearing 30 ms to show before the checks that nothing
    // was lost.
    await new Promise((r) => setTimeout(r, 30));
    expect(app.bloc.state.status).toBe(AuthenticationStatus.authenticated);
    expect(await draftCount(app.cacheDatabase)).toBe(2);
    expect(await app.settings.retrieveJson('jadwal_form_key')).toEqual({ date: '2024-05-10' });
    expect(await storedToken(device)).toBe(app.repo.getAuth().accessToken);
  });
});

describe('the signed-in snapshot', () => {
  it('fills absent fields with "", false and level8, and stores absent ones as null', async () => {
    const device = newDevice();
    const app = await start(device, 0);
    closing.push(app.bloc);
    // Sets the sign-in directly on the repository with a token alone, so every other field has to
    // come from the defaults.
    app.repo.setAuth({ accessToken: 'tok-min' });
    await until(() => app.bloc.state.status === AuthenticationStatus.authenticated);
    await app.bloc.flush();
    expect(app.bloc.state.user).toMatchObject({
      accessToken: 'tok-min',
      email: '',
      isFirstLogin: false,
      userLevel: UserLevelEnum.level8,
      isActive: null,
      role: null,
    });
    // An expected null does not match a missing key, so this also shows that the absent fields are
    // written out in the record.
    expect(app.storage.read(userAuthenticationStorageKey)).toMatchObject({
      isActive: null,
      role: null,
      email: '',
    });
  });
});
