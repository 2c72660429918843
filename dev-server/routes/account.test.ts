/*
 * Exercises the account routes in-process: sign-in, sessions, one-time codes, password change,
 * profile with photo, and the assignment letter. Requests go through app.request, so no port is
 * opened, and every test works on the app and state it got from its own setup call. Secured calls
 * first take a token from login and hand it to send, which turns it into a bearer header. Codes
 * are read back through /__test/otp or state.otps, since no e-mail is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApp } from '../app';
import { DEMO_PASSWORD } from '../data/users';
import { OTP_LIMIT_MESSAGE, OTP_WINDOW_MS } from './account';

/**
 * The fields are optional because success and error replies share this type; data may also be
 * null, as in the reply to a sign-out.
 */
type Json = Record<string, unknown> & {
  status?: string;
  data?: Record<string, unknown> | null;
  error?: string;
  message?: string;
  info?: { message?: string };
};

function setup() {
  const { app, state } = createDevApp();
  // A string body goes out as it stands, which lets a test send broken JSON; anything else is
  // stringified. Leaving out body or token also leaves out its header.
  const send = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const res = await app.request(path, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // Reading the text first lets an empty reply become null, where parsing it directly would
    // throw.
    const text = await res.text();
    return { status: res.status, json: (text ? JSON.parse(text) : null) as Json, res };
  };
  // Gives undefined instead of throwing when the sign-in is refused, because the optional chain
  // finds no token. The password test relies on this to show that the old password no longer
  // works.
  const login = async (email: string, password = DEMO_PASSWORD) => {
    const r = await send('POST', '/open/mobile/login', {
      email,
      isRemember: true,
      password,
      tokenNotification: '',
    });
    return r.json.data?.accessToken as string;
  };
  return { app, state, send, login };
}

describe('sign-in', () => {
  it('answers a known user with the user and a fresh token per session', async () => {
    const { send, state } = setup();
    const body = {
      email: 'petugas@velta.example',
      isRemember: true,
      password: DEMO_PASSWORD,
      tokenNotification: 'push-1',
    };
    const first = await send('POST', '/open/mobile/login', body);
    const second = await send('POST', '/open/mobile/login', body);
    expect(first.status).toBe(200);
    expect(first.json.status).toBe('success');
    const data = first.json.data as Record<string, unknown>;
    expect(data).toMatchObject({ id: 'usr-officer-1', userLevel: 'USERLEVEL8', isFirstLogin: false });
    expect(Object.keys((data.role as { permissions: object }).permissions)).toHaveLength(17);
    // The route encodes 32 random bytes as base64url, which gives 43 characters, so the minimum of
    // 20 leaves room for a shorter token.
    expect(data.accessToken).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(second.json.data?.accessToken).not.toBe(data.accessToken);
    // Looked up after the second sign-in, so it also shows that the first session was not
    // replaced.
    expect(state.sessions.get(data.accessToken as string)).toBe('usr-officer-1');
    expect(state.pushTokens.get('usr-officer-1')).toBe('push-1');
  });

  // A wrong password answers 400, while an unknown or inactive account answers 401. None of these
  // bodies has a tokenNotification, which the route accepts as absent, so that is not what gets
  // them refused.
  it.each([
    ['unknown e-mail', { email: 'siapa@velta.example', password: DEMO_PASSWORD }, 401, 'Unauthorized'],
    ['wrong password', { email: 'petugas@velta.example', password: 'salah123' }, 400, 'Bad Request'],
    ['inactive account', { email: 'nonaktif@velta.example', password: DEMO_PASSWORD }, 401, 'Unauthorized'],
    ['missing password', { email: 'petugas@velta.example' }, 400, 'Bad Request'],
  ])('refuses %s', async (_name, body, status, error) => {
    const { send } = setup();
    const r = await send('POST', '/open/mobile/login', body);
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ error, status: 'error' });
    expect(typeof r.json.message).toBe('string');
  });

  it('answers a malformed body with 400 and a message', async () => {
    const { send } = setup();
    // Passed on without being stringified, so the server receives JSON that breaks off in the
    // middle.
    const r = await send('POST', '/open/mobile/login', '{"email": ');
    expect(r.status).toBe(400);
    expect(r.json.message).toBeTruthy();
  });

  it('marks a first-login user', async () => {
    const { send } = setup();
    const r = await send('POST', '/open/mobile/login', {
      email: 'baru@velta.example',
      password: DEMO_PASSWORD,
    });
    expect(r.json.data?.isFirstLogin).toBe(true);
  });
});

describe('secured calls', () => {
  it.each([
    ['no header', undefined],
    ['unknown token', 'not-a-session'],
  ])('refuses %s with 401', async (_name, token) => {
    const { send } = setup();
    // In the first row the token is undefined and no Authorization header is sent; in the second
    // the header is there but names no session.
    const r = await send('GET', '/secured/profile', undefined, token);
    expect(r.status).toBe(401);
    expect(r.json.error).toBe('Unauthorized');
  });

  it('signs out: the token stops working', async () => {
    const { send, login } = setup();
    const token = await login('petugas@velta.example');
    expect((await send('POST', '/secured/remove-token', {}, token)).status).toBe(200);
    expect((await send('GET', '/secured/profile', undefined, token)).status).toBe(401);
    // A second sign-out is turned away like any other secured call, since its token has no session
    // left.
    expect((await send('POST', '/secured/remove-token', {}, token)).status).toBe(401);
  });
});

describe('one-time code', () => {
  // The limit test replaces the clock; restoring it here works even when that test fails halfway,
  // so later tests see real time.
  afterEach(() => vi.useRealTimers());

  it('sends a code that confirms once and signs the user in for the password change', async () => {
    const { send } = setup();
    // The capital P shows that the address is matched in any case; the code is then found under
    // the lower-case address.
    const ask = await send('POST', '/open/forgot_password', { email: 'Petugas@velta.example' });
    expect(ask.status).toBe(200);
    const code = (await send('GET', '/__test/otp?email=petugas%40velta.example')).json.data?.otp as string;
    expect(code).toMatch(/^\d{6}$/);
    // The guess must differ from a random code, so it switches to 111111 in the one case where
    // 000000 would be right.
    const wrong = await send('POST', '/open/confirm_otp', {
      email: 'petugas@velta.example',
      otp: code === '000000' ? '111111' : '000000',
    });
    expect(wrong.status).toBe(400);
    // One wrong guess stays below the limit of five, so the right code is still accepted.
    const right = await send('POST', '/open/confirm_otp', { email: 'petugas@velta.example', otp: code });
    expect(right.status).toBe(200);
    const token = right.json.data?.accessToken as string;
    expect((await send('GET', '/secured/profile', undefined, token)).status).toBe(200);
    // The successful confirmation deleted the code, so the same digits no longer match anything.
    const again = await send('POST', '/open/confirm_otp', { email: 'petugas@velta.example', otp: code });
    expect(again.status).toBe(400);
  });

  it('tells its operator each code it sends, and keeps telling after a reset', async () => {
    const { send, state } = setup();
    const lines: string[] = [];
    // Set before the reset, so the expected line can arrive only if the reset keeps this callback.
    state.announce = (line) => lines.push(line);
    await send('POST', '/__test/reset');
    await send('POST', '/open/forgot_password', { email: 'Petugas@velta.example' });
    expect(lines).toEqual([
      `One-time code for petugas@velta.example: ${state.otps.get('petugas@velta.example')}`,
    ]);
  });

  it('answers an unknown address with 404', async () => {
    const { send } = setup();
    const r = await send('POST', '/open/forgot_password', { email: 'siapa@velta.example' });
    expect(r.status).toBe(404);
  });

  it('limits three codes per address in five minutes, then lets the next through', async () => {
    // Only Date is replaced: the clock stands still until the test moves it, while timers keep
    // running and awaited calls do not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-03T08:00:00'));
    const { send } = setup();
    const ask = () => send('POST', '/open/forgot_password', { email: 'petugas@velta.example' });
    for (let i = 0; i < 3; i++) expect((await ask()).status).toBe(200);
    const refused = await ask();
    expect(refused.status).toBe(429);
    expect(refused.json.message).toBe(OTP_LIMIT_MESSAGE);
    // The three earlier requests are now 300,001 ms old. The route counts those younger than
    // 300,000 ms, so none is left and the next one passes.
    vi.setSystemTime(new Date(Date.now() + OTP_WINDOW_MS + 1));
    expect((await ask()).status).toBe(200);
  });

  it('burns the code after five wrong guesses', async () => {
    const { send } = setup();
    await send('POST', '/open/forgot_password', { email: 'petugas@velta.example' });
    const code = (await send('GET', '/__test/otp?email=petugas@velta.example')).json.data?.otp as string;
    const wrong = code === '999999' ? '888888' : '999999';
    // The fifth miss deletes the code, which is why the correct one is refused right after the
    // loop.
    for (let i = 0; i < 5; i++)
      await send('POST', '/open/confirm_otp', { email: 'petugas@velta.example', otp: wrong });
    const r = await send('POST', '/open/confirm_otp', { email: 'petugas@velta.example', otp: code });
    expect(r.status).toBe(400);
  });
});

describe('password change', () => {
  // Apart from the first row the two fields agree, so the refusal comes from the type check or the
  // password rule and not from the comparison.
  it.each([
    ['mismatch', { password: 'abc123', confPassword: 'abc124' }],
    ['too short', { password: 'ab12', confPassword: 'ab12' }],
    ['no digit', { password: 'abcdefg', confPassword: 'abcdefg' }],
    ['digits only', { password: '123456', confPassword: '123456' }],
    ['not text', { password: 123456, confPassword: 123456 }],
  ])('refuses %s with 400', async (_name, body) => {
    const { send, login } = setup();
    const token = await login('baru@velta.example');
    const r = await send('POST', '/secured/change_password', body, token);
    expect(r.status).toBe(400);
    expect(r.json.message).toBeTruthy();
  });

  it('sets the password, clears the first-login mark and ends other sessions', async () => {
    const { send, login } = setup();
    // Two sessions of one account: the change is made with the second token, so the first is the
    // one that must stop working.
    const other = await login('baru@velta.example');
    const token = await login('baru@velta.example');
    const r = await send(
      'POST',
      '/secured/change_password',
      { password: 'baru123', confPassword: 'baru123' },
      token,
    );
    expect(r.status).toBe(200);
    expect(r.json.data).toMatchObject({ isFirstLogin: false, role: { name: 'Petugas' } });
    expect((await send('GET', '/secured/profile', undefined, other)).status).toBe(401);
    expect(await login('baru@velta.example', 'baru123')).toBeTruthy();
    expect(await login('baru@velta.example')).toBeUndefined();
  });
});

describe('profile', () => {
  it('updates name, phone and photo from a multipart PUT and serves the photo', async () => {
    const { app, send, login } = setup();
    const token = await login('petugas@velta.example');
    const form = new FormData();
    form.append('name', 'Budi S.');
    // An empty phone number is a valid value and clears the stored one, whereas an empty name
    // would be refused.
    form.append('phoneNumber', '');
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The declared type is a generic one, so the image/jpeg expected below can only come from the
    // bytes, whose first three, ff d8 ff, mark a JPEG.
    form.append('file', new File([jpeg], 'foto.jpg', { type: 'application/octet-stream' }));
    const put = await app.request('/secured/profile/update', {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(put.status).toBe(200);
    const profile = (await send('GET', '/secured/profile', undefined, token)).json.data as Record<
      string,
      string
    >;
    expect(profile).toMatchObject({ name: 'Budi S.', phoneNumber: '' });
    // The stored picture is an absolute URL; app.request needs just its path to answer in-process.
    const photo = await app.request(new URL(profile.profilePicture).pathname);
    expect(photo.headers.get('Content-Type')).toBe('image/jpeg');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(jpeg);
  });

  // The long name is 252 + 4 = 256 characters, one over the limit. Its content starts like a JPEG,
  // so the name is the only reason to refuse it.
  it.each([
    [
      'a file that is not an image',
      new File(['<svg onload=alert(1)>'], 'foto.jpg'),
      'File harus berupa gambar',
    ],
    [
      'a file name over 255 characters',
      new File([new Uint8Array([0xff, 0xd8, 0xff])], `${'a'.repeat(252)}.jpg`),
      'Nama file terlalu panjang',
    ],
  ])('refuses %s and keeps the profile as it was', async (_name, file, message) => {
    const { app, send, login } = setup();
    const token = await login('petugas@velta.example');
    const before = (await send('GET', '/secured/profile', undefined, token)).json.data;
    const form = new FormData();
    form.append('name', 'Nama Baru');
    form.append('file', file);
    const put = await app.request('/secured/profile/update', {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(put.status).toBe(400);
    expect(((await put.json()) as Json).message).toBe(message);
    // The name sent in the same form was acceptable, so an unchanged profile shows that the route
    // saves nothing until the file has passed too.
    expect((await send('GET', '/secured/profile', undefined, token)).json.data).toEqual(before);
  });

  it('refuses a PUT without a multipart body', async () => {
    const { app, login } = setup();
    const token = await login('petugas@velta.example');
    const r = await app.request('/secured/profile/update', {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: 'null',
    });
    expect(r.status).toBe(400);
  });
});

describe('assignment letter', () => {
  // Filled anew before each test, so the tests share the variable but not the state behind it.
  let ctx: ReturnType<typeof setup>;
  beforeEach(() => {
    ctx = setup();
  });

  it('gives an officer the address of a real PDF', async () => {
    const token = await ctx.login('petugas@velta.example');
    const r = await ctx.send('GET', '/secured/assignment-letter', undefined, token);
    const file = r.json.data?.file as string;
    const pdf = await ctx.app.request(new URL(file).pathname);
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    const text = new TextDecoder().decode(await pdf.arrayBuffer());
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('Budi Santoso');
    // The cross-reference table points at the objects it names.
    const xrefAt = Number(text.match(/startxref\n(\d+)/)?.[1]);
    // PDF offsets count bytes, while slice counts characters. The two agree here only as long as
    // each character before this point takes one byte.
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // From xref on, the lines are the keyword, the subsection header, the entry for the free
    // object 0 and then object 1. Index 3 is therefore the first real object, and its first ten
    // digits are the offset.
    const firstOffset = Number(text.slice(xrefAt).split('\n')[3].slice(0, 10));
    expect(text.slice(firstOffset, firstOffset + 7)).toBe('1 0 obj');
  });

  it('gives a coordinator no letter', async () => {
    const token = await ctx.login('koordinator@velta.example');
    const r = await ctx.send('GET', '/secured/assignment-letter', undefined, token);
    // Having no letter is a normal answer with a null file, not an error status.
    expect(r.json.data).toEqual({ file: null });
  });
});
