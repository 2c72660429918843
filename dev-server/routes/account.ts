/*
 * Serves the account side of the development server: sign-in, one-time codes, password change,
 * sign-out, profile and stored files. Login and code confirmation each open a session by putting a
 * random token in state.sessions. The secured handlers take the user and token from the request
 * context, so both must have been set before they run. They write changes straight onto that user
 * object. Photos and letters go into state.files under a random id, and the last route serves them
 * from there.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { assignmentLetterPdf } from '../data/assignment_letter_pdf';
import { roleOf } from '../data/roles';
import type { DemoUser } from '../data/users';
import { fail, ok, readJsonObject } from '../envelope';
import type { AppEnv, RouteModule, ServerState } from '../server_types';
import { imageTypeOf, readMultipart } from '../uploads';

/** A code is good for five minutes, and at most three codes go to one address in five minutes. */
export const OTP_VALID_MS = 5 * 60 * 1000;
/**
 * Counted back from each new request, not from fixed clock marks: after requests at minutes 0, 2
 * and 4, the next one is accepted at minute 5.
 */
export const OTP_WINDOW_MS = 5 * 60 * 1000;
export const OTP_MAX_PER_WINDOW = 3;
/**
 * Counted per code sent, so a new code starts again at zero.
 */
export const OTP_MAX_WRONG_ATTEMPTS = 5;
export const OTP_LIMIT_MESSAGE =
  'Anda sudah melebihi batas maksimum verifikasi akun. Silahkan kembali 5 menit lagi';
/**
 * 5,242,880 bytes; a photo of exactly this size still passes.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** The longest file name a file system commonly keeps. */
const MAX_FILE_NAME_LENGTH = 255;

const MALFORMED = 'Format permintaan tidak valid';

/**
 * Both sides are lower-cased, so capitals in the typed or the stored address make no difference.
 * The first match wins.
 */
function findByEmail(state: ServerState, email: string): DemoUser | undefined {
  const wanted = email.toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * Adds a session and leaves existing ones alone, so one account can be signed in several times at
 * once.
 */
function newSession(state: ServerState, user: DemoUser): string {
  const token = randomBytes(32).toString('base64url');
  state.sessions.set(token, user.id);
  return token;
}

/** The signed-in user as sign-in, code confirmation and password change return it. */
function authUserJson(user: DemoUser, token: string) {
  // The token is passed in because a password change returns the caller's existing one, while the
  // other two callers have just made theirs.
  return {
    id: user.id,
    accessToken: token,
    email: user.email,
    name: user.name,
    nik: user.nik,
    isFirstLogin: user.isFirstLogin,
    isActive: user.isActive,
    profilePicture: user.profilePicture,
    phoneNumber: user.phoneNumber,
    division: user.division,
    department: user.department,
    role: roleOf(user),
    userLevel: user.userLevel,
  };
}

/**
 * A narrower view than authUserJson, without id, token, role or level; it answers both reading and
 * updating the profile.
 */
function profileJson(user: DemoUser) {
  return {
    name: user.name,
    phoneNumber: user.phoneNumber,
    department: user.department,
    division: user.division,
    email: user.email,
    nik: user.nik,
    profilePicture: user.profilePicture,
  };
}

/**
 * 18 bytes encode to exactly 24 base64url characters, none of which needs escaping in a path.
 */
function newFileId(): string {
  return randomBytes(18).toString('base64url');
}

/**
 * Takes the origin from the current request, so the link uses the host name the client itself
 * called. A link saved on a user keeps the origin of the upload.
 */
function fileUrl(c: Context, id: string): string {
  return `${new URL(c.req.url).origin}/files/${id}`;
}

/** A valid new password: at least 6 characters, at least one digit and one character that is not. */
export function isAcceptablePassword(password: string): boolean {
  // Letters and symbols count alike for the last test: abc123 and 12345! pass, 123456 and abcdefg
  // do not.
  return password.length >= 6 && /[0-9]/.test(password) && /[^0-9]/.test(password);
}

function signedInUser(c: Context<AppEnv>): DemoUser {
  return c.get('user');
}

export const registerAccount: RouteModule = (app, state) => {
  app.post('/open/mobile/login', async (c) => {
    const body = await readJsonObject(c);
    if (!body || typeof body.email !== 'string' || typeof body.password !== 'string') {
      return fail(c, 400, MALFORMED, 'Bad Request');
    }
    if (body.tokenNotification !== undefined && typeof body.tokenNotification !== 'string') {
      return fail(c, 400, MALFORMED, 'Bad Request');
    }
    const user = findByEmail(state, body.email);
    if (!user) return fail(c, 401, 'Email tidak terdaftar', 'Unauthorized');
    // Compared before the active flag, so an inactive account with a wrong password gets 400, not
    // 401.
    if (user.password !== body.password) return fail(c, 400, 'Kata sandi salah', 'Bad Request');
    if (!user.isActive) return fail(c, 401, 'Akun tidak aktif', 'Unauthorized');
    const token = newSession(state, user);
    // An empty string counts as no push token and leaves one stored earlier in place.
    const pushToken = typeof body.tokenNotification === 'string' ? body.tokenNotification : '';
    if (pushToken !== '') state.pushTokens.set(user.id, pushToken);
    return ok(c, authUserJson(user, token), 'Login berhasil');
  });

  app.post('/open/forgot_password', async (c) => {
    const body = await readJsonObject(c);
    if (!body || typeof body.email !== 'string' || body.email === '') {
      return fail(c, 400, MALFORMED, 'Bad Request');
    }
    const user = findByEmail(state, body.email);
    if (!user) return fail(c, 404, 'Email tidak terdaftar', 'Not Found');
    // Taken from the stored address; confirm_otp lower-cases the typed one and arrives at the same
    // key.
    const key = user.email.toLowerCase();
    const now = Date.now();
    const recent = (state.otpRequests.get(key) ?? []).filter((t) => now - t < OTP_WINDOW_MS);
    if (recent.length >= OTP_MAX_PER_WINDOW) {
      // A refused request is not added to the list, so asking again and again does not lengthen
      // the wait.
      state.otpRequests.set(key, recent);
      return fail(c, 429, OTP_LIMIT_MESSAGE, 'Too Many Requests');
    }
    recent.push(now);
    state.otpRequests.set(key, recent);
    // The upper bound is exclusive, giving 0 to 999999. Padding turns 42 into 000042, and the code
    // stays a string because confirm_otp compares it as text.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Stands in for the e-mail: the terminal shows it, a test reads it from /__test/otp.
    state.otps.set(key, code);
    state.announce(`One-time code for ${key}: ${code}`);
    // Replaces the entry of an earlier code, so old wrong guesses are forgotten and the validity
    // period starts anew.
    state.otpMeta.set(key, { sentAt: now, wrongAttempts: 0 });
    return ok(c, null, 'Kode verifikasi telah dikirim ke email anda');
  });

  app.post('/open/confirm_otp', async (c) => {
    const body = await readJsonObject(c);
    if (!body || typeof body.email !== 'string' || typeof body.otp !== 'string') {
      return fail(c, 400, MALFORMED, 'Bad Request');
    }
    const user = findByEmail(state, body.email);
    const key = body.email.toLowerCase();
    const code = state.otps.get(key);
    const meta = state.otpMeta.get(key);
    // An unknown address and a code that was never sent, already used or burned get the same
    // answer as a wrong guess.
    if (!user || !code || !meta) return fail(c, 400, 'Kode verifikasi salah', 'Bad Request');
    // A code exactly five minutes old still passes. Expiry is noticed only when someone tries the
    // code, and it is removed then.
    if (Date.now() - meta.sentAt > OTP_VALID_MS) {
      state.otps.delete(key);
      return fail(c, 400, 'Kode verifikasi sudah kedaluwarsa', 'Bad Request');
    }
    if (body.otp !== code) {
      // This is the object held in state.otpMeta, so the count lasts until the next attempt
      // without being stored again.
      meta.wrongAttempts += 1;
      // Too many guesses burn the code; the user asks for a new one.
      if (meta.wrongAttempts >= OTP_MAX_WRONG_ATTEMPTS) state.otps.delete(key);
      return fail(c, 400, 'Kode verifikasi salah', 'Bad Request');
    }
    // Removing both entries before answering is what makes a code work only once.
    state.otps.delete(key);
    state.otpMeta.delete(key);
    const token = newSession(state, user);
    return ok(c, authUserJson(user, token), 'Kode verifikasi benar');
  });

  app.post('/secured/change_password', async (c) => {
    const body = await readJsonObject(c);
    if (!body || typeof body.password !== 'string' || typeof body.confPassword !== 'string') {
      return fail(c, 400, MALFORMED, 'Bad Request');
    }
    if (body.password !== body.confPassword) {
      return fail(c, 400, 'Konfirmasi kata sandi tidak sama', 'Bad Request');
    }
    if (!isAcceptablePassword(body.password)) {
      return fail(
        c,
        400,
        'Kata sandi minimal 6 karakter dan mengandung angka serta huruf atau simbol',
        'Bad Request',
      );
    }
    const user = signedInUser(c);
    const token = c.get('token');
    user.password = body.password;
    user.isFirstLogin = false;
    // A new password ends every other session of the account.
    for (const [other, userId] of state.sessions) {
      // A Map allows deleting entries during iteration. The caller's own token is spared, so the
      // user stays signed in on this session.
      if (userId === user.id && other !== token) state.sessions.delete(other);
    }
    return ok(c, authUserJson(user, token), 'Kata sandi berhasil diubah');
  });

  app.post('/secured/remove-token', async (c) => {
    const body = await readJsonObject(c);
    // A JSON object is required even though none of its fields is read; {} is enough.
    if (!body) return fail(c, 400, MALFORMED, 'Bad Request');
    const user = signedInUser(c);
    state.sessions.delete(c.get('token'));
    state.pushTokens.delete(user.id);
    return ok(c, null, 'Logout berhasil');
  });

  app.get('/secured/profile', (c) => ok(c, profileJson(signedInUser(c))));

  app.put('/secured/profile/update', async (c) => {
    const form = await readMultipart(c, 'Data profil harus dikirim sebagai multipart/form-data');
    // The helper gives either the form fields or a finished error reply, which is passed on as it
    // is.
    if (form instanceof Response) return form;
    const { name, phoneNumber, file } = form;
    // An absent field means "leave unchanged", so undefined passes, while a name made only of
    // blanks is refused.
    if (name !== undefined && (typeof name !== 'string' || name.trim() === '')) {
      return fail(c, 400, 'Nama tidak boleh kosong', 'Bad Request');
    }
    if (phoneNumber !== undefined && typeof phoneNumber !== 'string') {
      return fail(c, 400, MALFORMED, 'Bad Request');
    }
    if (file !== undefined && typeof file === 'string') return fail(c, 400, MALFORMED, 'Bad Request');
    if (file && file.size > MAX_PHOTO_BYTES) {
      return fail(c, 413, 'Ukuran gambar terlalu besar', 'Payload Too Large');
    }
    if (file && file.name.length > MAX_FILE_NAME_LENGTH) {
      return fail(c, 400, 'Nama file terlalu panjang', 'Bad Request');
    }
    // The type is read from the bytes: a name or a declared type proves nothing.
    const bytes = file ? new Uint8Array(await file.arrayBuffer()) : null;
    const contentType = bytes ? (imageTypeOf(bytes)?.type ?? null) : null;
    if (bytes && !contentType) return fail(c, 400, 'File harus berupa gambar', 'Bad Request');
    // Nothing is written until every check has passed; saving the name earlier would leave it
    // changed after a refused photo.
    const user = signedInUser(c);
    if (typeof name === 'string') user.name = name;
    if (typeof phoneNumber === 'string') user.phoneNumber = phoneNumber;
    if (file && bytes && contentType) {
      const id = newFileId();
      state.files.set(id, { bytes, contentType, fileName: file.name || 'photo' });
      user.profilePicture = fileUrl(c, id);
    }
    return ok(c, profileJson(user), 'Profil berhasil diperbarui');
  });

  app.get('/secured/assignment-letter', (c) => {
    const user = signedInUser(c);
    // Only field officers carry an assignment letter.
    if (user.userLevel !== 'USERLEVEL8') return ok(c, { file: null });
    // The letter is built on the first request and then found by user id, so repeated calls return
    // the same file id.
    let id = state.assignmentLetters.get(user.id);
    if (!id) {
      id = newFileId();
      state.files.set(id, {
        bytes: assignmentLetterPdf(user),
        contentType: 'application/pdf',
        fileName: 'surat_perintah_tugas.pdf',
      });
      state.assignmentLetters.set(user.id, id);
    }
    return ok(c, { file: fileUrl(c, id) });
  });

  // Uploaded photos and letters; the unguessable id is the only key, as with a signed storage link.
  app.get('/files/:id', (c) => {
    const stored = state.files.get(c.req.param('id'));
    if (!stored) return fail(c, 404, 'Not Found', 'Not Found');
    // On a Uint8Array, slice copies into a buffer of exactly the right length, whereas the buffer
    // behind a view may be larger than the view. The file name is cut down to plain characters
    // because it sits inside a quoted header value.
    return c.body(stored.bytes.slice().buffer, 200, {
      'Content-Type': stored.contentType,
      'Content-Disposition': `inline; filename="${stored.fileName.replace(/[^A-Za-z0-9._-]/g, '_')}"`,
      'Cache-Control': 'no-store',
    });
  });
};
