import { createDevApp } from '../app';
import { DEMO_PASSWORD } from '../data/users';
import type { ServerState } from '../server_types';

export type ReplyJson = { status?: string; data?: unknown; message?: string; info?: { message?: string } };

/** Signs a demo account in through `request` (the app in-process or a running server); gives its token. */
export async function demoToken(
  request: (path: string, init: RequestInit) => Response | Promise<Response>,
  email: string,
): Promise<string> {
  const login = await request('/open/mobile/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, isRemember: true, password: DEMO_PASSWORD, tokenNotification: '' }),
  });
  return ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
}

/** The app in-process with one user signed in; `signIn` signs in again (after a reset). */
export async function signedInApp(email = 'koordinator@velta.example', state?: ServerState) {
  const { app, state: held } = createDevApp(state);
  let token = '';
  const signIn = async () => {
    token = await demoToken((path, init) => app.request(path, init), email);
  };
  await signIn();
  /** The bearer header of the signed-in user, for requests that are not JSON (multipart). */
  const auth = () => ({ Authorization: `Bearer ${token}` });
  const send = async (method: string, path: string, body?: unknown) => {
    const res = await app.request(path, {
      method,
      headers: { ...auth(), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as ReplyJson };
  };
  return { app, state: held, send, signIn, auth };
}
