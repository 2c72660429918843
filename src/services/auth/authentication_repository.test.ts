/*
 * Exercises the repository that holds the signed-in user, through its status stream, sign-in,
 * one-time code and sign-out. Each case builds its own repository over a fresh key-value store,
 * subscribes to the status stream and compares the recorded sequence with the model and the stored
 * values. Replies come from the shared development server, or from a stub when a case needs a
 * particular status or body. Reports arrive through timers and microtasks, so a case must let them
 * settle before it reads the sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../dev-server/data/users';
import { NetworkException } from '../../backend/network_exception';
import { captureConsole, devServerFixture } from '../../backend/testing/dev_server_fixture';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../platform/key_value/key_value_store_holder';
import { GlobalConstants } from '../constants/global_constants';
import { LocalStorageServiceServiceImpl } from '../local_storage/local_storage_service';
import { AuthenticationRepository, signOutWipeFailedMessage } from './authentication_repository';
import { AuthenticationStatus } from './models/authentication_status';
import { startStubServer } from './testing/stub_server';

const fixture = devServerFixture();
let kv: FakeKeyValueStore;
let storage: LocalStorageServiceServiceImpl;

// A new store for each case keeps a first-login mark or a saved form from reaching the next one.
beforeEach(() => {
  kv = new FakeKeyValueStore();
  installKeyValueStore(kv);
  storage = new LocalStorageServiceServiceImpl();
});

/**
 * The default mock is created anew on each call, so its call count starts at zero for every
 * repository. The delay of 0 replaces the usual 1000 ms, which lets cases run on real timers.
 */
function repository(emptyLocalTables = vi.fn(async () => true), statusDelayMs = 0) {
  return new AuthenticationRepository({ storage, emptyLocalTables, statusDelayMs });
}

/** Listens to the status stream and records what it reports. */
function listen(repo: AuthenticationRepository) {
  const seen: AuthenticationStatus[] = [];
  const subscription = repo.status.subscribe((s) => seen.push(s));
  return { seen, subscription };
}

/**
 * The 20 ms outlast both the 0 ms status timer and the microtasks that carry later reports. It
 * waits on a real timer, so under fake timers it would hang unless they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('status stream', () => {
  // Runs even after a failed case. Fake timers left in place would stall `settle` in the cases
  // that follow.
  afterEach(() => vi.useRealTimers());

  it('reports signed out once, after one second, when nothing is stored', async () => {
    vi.useFakeTimers();
    // No `statusDelayMs` is passed, so the default of 1000 ms is what gets measured: nothing at
    // 999 ms, the report 1 ms later.
    const repo = new AuthenticationRepository({ storage });
    const { seen } = listen(repo);
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([AuthenticationStatus.unauthenticated]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([AuthenticationStatus.unauthenticated]);
  });

  it('holds a restore made before listening and delivers it right after the first report', async () => {
    vi.useFakeTimers();
    const repo = new AuthenticationRepository({ storage });
    // Nobody listens yet, so `authenticated` waits in the queue. When the timer fires, the stream
    // emits its own `unauthenticated` first and only then attaches to the queue, which hands over
    // the held report at once.
    expect(repo.setAuth({ accessToken: 'tok', id: 'u1', userLevel: 'USERLEVEL3' })).toBe(true);
    const { seen } = listen(repo);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([AuthenticationStatus.unauthenticated, AuthenticationStatus.authenticated]);
    expect(repo.getAuth().accessToken).toBe('tok');
  });

  it('reports nothing for a stored sign-in it cannot read', async () => {
    const repo = repository();
    // A number as access token makes reading the map throw. `setAuth` catches that and returns
    // false before it reports anything.
    expect(repo.setAuth({ accessToken: 42 })).toBe(false);
    const { seen } = listen(repo);
    await settle();
    // The single entry is the stream's own opening report and does not come from the failed
    // restore.
    expect(seen).toEqual([AuthenticationStatus.unauthenticated]);
  });

  it('takes one listener at a time and ends on dispose', async () => {
    const repo = repository();
    const first = listen(repo);
    const errors: unknown[] = [];
    // The second subscription is not refused at once: its own timer must fire before it tries to
    // attach to the queue, which throws because the first listener is there. The stream passes
    // that on as an error notification.
    repo.status.subscribe({ error: (e) => errors.push(e) });
    await settle();
    expect(errors).toHaveLength(1);
    let completed = false;
    // A teardown added to a subscription also runs when the stream completes, so the flag shows
    // that `dispose` ended it without an unsubscribe.
    first.subscription.add(() => {
      completed = true;
    });
    repo.dispose();
    await settle();
    expect(completed).toBe(true);
  });
});

describe('logIn', () => {
  it('signs in: the model holds the server session token and authenticated is reported', async () => {
    const repo = repository();
    const { seen } = listen(repo);
    await settle();
    const result = await repo.logIn('petugas@velta.example', '', DEMO_PASSWORD);
    // Checks identity: the caller receives the held model itself, so later changes to it show
    // through this reference.
    expect(result).toBe(repo.getAuth());
    const token = repo.getAuth().accessToken ?? '';
    expect(fixture.server.state.sessions.get(token)).toBe('usr-officer-1');
    await settle();
    expect(seen).toEqual([AuthenticationStatus.unauthenticated, AuthenticationStatus.authenticated]);
  });

  it('hands back the refusal body and changes nothing', async () => {
    const repo = repository();
    const { seen } = listen(repo);
    const result = await repo.logIn('siapa@velta.example', '', DEMO_PASSWORD);
    expect(typeof result).toBe('string');
    // A refusal comes back as the raw body text, so it has to be parsed before its fields can be
    // compared.
    expect(JSON.parse(result as string)).toMatchObject({ error: 'Unauthorized' });
    await settle();
    expect(seen).toEqual([AuthenticationStatus.unauthenticated]);
    expect(repo.getAuth().accessToken).toBeNull();
  });

  it('starts every sign-in with the first-login change still due', async () => {
    // Stands for a mark left by an earlier user who had already changed the password. A successful
    // sign-in must write true over it.
    await storage.save('bool', GlobalConstants.firstLoginKey, false);
    await repository().logIn('baru@velta.example', '', DEMO_PASSWORD);
    expect(await storage.retrieve('bool', GlobalConstants.firstLoginKey)).toBe(true);
  });

  // The first body carries a token, so only its envelope status makes it a refusal. The other two
  // report success but yield no access token.
  it.each([
    [
      'a failure envelope',
      { status: 'error', data: { accessToken: 'tok', id: 'u1' }, info: { message: 'Ditolak' } },
    ],
    ['no access token', { status: 'success', data: { id: 'u1', userLevel: 'USERLEVEL8' } }],
    ['a null data', { status: 'success', data: null }],
  ])('refuses a 200 with %s', async (_name, body) => {
    const stub = await startStubServer(() => ({ status: 200, body }));
    try {
      const repo = repository();
      const { seen } = listen(repo);
      const result = await repo.logIn('a@b.c', '', 'x1');
      expect(result).toBe(JSON.stringify(body));
      await settle();
      expect(seen).toEqual([AuthenticationStatus.unauthenticated]);
      expect(repo.getAuth().accessToken).toBeNull();
    } finally {
      await stub.close();
    }
  });

  it('sends the body in the server order and logs neither password nor token', async () => {
    const stub = await startStubServer(() => ({
      status: 200,
      body: { status: 'success', data: { accessToken: 'secret-token-1', id: 'u1' } },
    }));
    const log = captureConsole();
    try {
      await repository().logIn('a@b.c', 'push-xyz', 'pass-word-9');
      // Comparing the text pins the field order as well: email, isRemember, password,
      // tokenNotification.
      expect(stub.requests[0].body).toBe(
        '{"email":"a@b.c","isRemember":true,"password":"pass-word-9","tokenNotification":"push-xyz"}',
      );
      expect(stub.requests[0].headers.authorization).toBeUndefined();
      const lines = log.lines().join('\n');
      // The push token counts as a secret here too, beside the password and the access token.
      for (const secret of ['secret-token-1', 'pass-word-9', 'push-xyz']) expect(lines).not.toContain(secret);
    } finally {
      // The console is restored before the stub closes and even when an expectation fails, so
      // later cases print normally.
      log.restore();
      await stub.close();
    }
  });

  it('fails without a connection with the no-connection text', async () => {
    fixture.noConnection();
    const failure = await repository()
      .logIn('a@b.c', '', 'x')
      .catch((e: unknown) => e);
    // Unlike a refusal, which resolves to text, a missing connection rejects.
    expect(failure).toBeInstanceOf(NetworkException);
    expect(String(failure)).toBe('Tidak ada koneksi internet');
  });
});

describe('submitOtp', () => {
  // Requests a code directly from the development server, without the repository under test, and
  // reads it from the server's state as the user would from the message.
  async function code(email: string) {
    await fetch(`${fixture.server.url}/open/forgot_password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    return fixture.server.state.otps.get(email) ?? '';
  }

  it('fills the model without a report for a password reset', async () => {
    const repo = repository();
    const { seen } = listen(repo);
    // The flag true marks a password reset: the model is filled, but `authenticated` is never
    // queued, so the stream shows only its opening report.
    const model = await repo.submitOtp(
      true,
      'koordinator@velta.example',
      await code('koordinator@velta.example'),
    );
    expect(model?.accessToken).toBeTruthy();
    expect(model?.role?.name).toBe('Koordinator');
    await settle();
    expect(seen).toEqual([AuthenticationStatus.unauthenticated]);
  });

  it('gives null for a wrong code', async () => {
    const repo = repository();
    const right = await code('petugas2@velta.example');
    // The guess must differ from the real code whatever that is: 000000 is sent, unless that
    // happens to be the right one, and then 111111.
    expect(
      await repo.submitOtp(true, 'petugas2@velta.example', right === '000000' ? '111111' : '000000'),
    ).toBeNull();
    expect(repo.getAuth().accessToken).toBeNull();
  });

  // The second body is plain text, which does not parse as JSON. Both bodies must still end in the
  // same server-fault text behind their own status.
  it.each([
    [500, { message: 'boom' }, '500 Terjadi kesalahan server'],
    [503, 'Service Unavailable', '503 Terjadi kesalahan server'],
  ])(
    'fails with the typed error of a server fault %s: the code was not judged',
    async (status, body, text) => {
      const repo = repository();
      const { seen } = listen(repo);
      const stub = await startStubServer(() => ({ status, body }));
      try {
        const failure = await repo
          .submitOtp(true, 'petugas@velta.example', '123456')
          .catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(NetworkException);
        expect(String(failure)).toBe(text);
      } finally {
        await stub.close();
      }
      expect(repo.getAuth().accessToken).toBeNull();
      await settle();
      expect(seen).toEqual([AuthenticationStatus.unauthenticated]);
    },
  );
});

describe('logOut', () => {
  async function signedIn(emptyLocalTables = vi.fn(async () => true)) {
    const repo = repository(emptyLocalTables);
    // The listener is attached before the sign-in. Whether the opening timer fires before or after
    // the reply, `unauthenticated` precedes `authenticated`, because an early report is held.
    const { seen } = listen(repo);
    await repo.logIn('petugas@velta.example', '', DEMO_PASSWORD);
    // Each form contains its own key, so a lost form or one stored under the wrong key shows up in
    // the comparison.
    for (const key of GlobalConstants.signOutKeys) await storage.saveJson(key, { form: key });
    await settle();
    return { repo, seen, emptyLocalTables, token: repo.getAuth().accessToken ?? '' };
  }

  async function keysLeft() {
    return Promise.all(GlobalConstants.signOutKeys.map((key) => storage.retrieveJson(key)));
  }

  // The live token gets a 200 and an unknown one a 401. Both mean the session is over, so the same
  // clean-up must follow.
  it.each([
    ['200', (token: string) => token],
    ['401 for a session that is gone', () => 'expired-token'],
  ])('on %s empties tables, forms and model, then reports signed out', async (_name, tokenFor) => {
    const { repo, seen, emptyLocalTables, token } = await signedIn();
    await repo.logOut(tokenFor(token));
    expect(emptyLocalTables).toHaveBeenCalledOnce();
    expect(await keysLeft()).toEqual([null, null, null]);
    // Looks beneath `retrieveJson`: an erased form keeps its entry in the store, holding the text
    // "null".
    for (const key of GlobalConstants.signOutKeys)
      expect(kv.entries.get(key)).toEqual({ type: 'String', value: 'null' });
    expect(repo.getAuth().accessToken).toBeNull();
    await settle();
    expect(seen.at(-1)).toBe(AuthenticationStatus.unauthenticated);
  });

  // The two failures take different paths: a failed status becomes the typed network error, while
  // a failure envelope becomes an application exception, whose text begins with "Exception: ".
  it.each([
    ['a 500', { status: 500, body: { message: 'boom' } }, '500 Terjadi kesalahan server'],
    [
      'a 200 failure envelope',
      { status: 200, body: { status: 'error', info: { message: 'Sesi terkunci' } } },
      'Exception: Sesi terkunci',
    ],
  ])('on %s keeps everything and fails with its text', async (_name, reply, text) => {
    const { repo, seen, emptyLocalTables } = await signedIn();
    // Started only after `signedIn`, whose sign-in needs the development server's reply.
    const stub = await startStubServer(() => reply);
    try {
      const failure = await repo.logOut('tok').catch((e: unknown) => e);
      expect(String(failure)).toBe(text);
    } finally {
      await stub.close();
    }
    // The server's answer is judged before the wipe is attempted, so a refusal must not touch the
    // tables.
    expect(emptyLocalTables).not.toHaveBeenCalled();
    expect(await keysLeft()).toEqual(GlobalConstants.signOutKeys.map((key) => ({ form: key })));
    expect(repo.getAuth().accessToken).toBeTruthy();
    await settle();
    expect(seen.at(-1)).toBe(AuthenticationStatus.authenticated);
  });

  it('without a connection keeps the unsent work', async () => {
    const { repo, emptyLocalTables, token } = await signedIn();
    // Cut only now, because `signedIn` itself needs the server.
    fixture.noConnection();
    await expect(repo.logOut(token)).rejects.toBeInstanceOf(NetworkException);
    expect(emptyLocalTables).not.toHaveBeenCalled();
    expect(repo.getAuth().accessToken).toBe(token);
  });

  // Both outcomes count as a failed wipe. The thrown "disk" error is logged, and the caller sees
  // the same message in either case.
  it.each([
    ['reports false', async () => false],
    [
      'throws',
      async (): Promise<boolean> => {
        throw new Error('disk');
      },
    ],
  ])('fails when the wipe %s, and stays signed in', async (_name, wipe) => {
    const { repo, seen, token } = await signedIn(vi.fn(wipe));
    await expect(repo.logOut(token)).rejects.toThrow(signOutWipeFailedMessage);
    // By now the server has accepted the sign-out, yet the token stays so the user can try again.
    // A 401 on that second attempt would also let the wipe proceed.
    expect(repo.getAuth().accessToken).toBe(token);
    // Forms are erased only after the tables, so a failed wipe leaves them all in place.
    expect(await keysLeft()).toEqual(GlobalConstants.signOutKeys.map((key) => ({ form: key })));
    await settle();
    expect(seen.at(-1)).toBe(AuthenticationStatus.authenticated);
  });
});
