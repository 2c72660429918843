/*
 * Assembles the development server as a Hono application around one state object. A request passes
 * the CORS handling and the request log, then the bearer check if its path is under /secured/,
 * then the fault step, and finally the routes. That sequence is simply the order of registration
 * below, so moving a block changes behaviour. Unmatched paths and thrown errors end in the shared
 * failure reply.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { fail } from './envelope';
import { faultMiddleware } from './faults';
import { requestLog } from './request_log';
import { registerAccount } from './routes/account';
import { registerIdentitas } from './routes/identitas';
import { registerJadwalForm } from './routes/jadwal_form';
import { registerJadwalKoor } from './routes/jadwal_koor';
import { registerJadwalPetugas } from './routes/jadwal_petugas';
import { registerPenilaianKoor } from './routes/penilaian_koor';
import { registerPenilaianPetugas } from './routes/penilaian_petugas';
import { registerPush } from './routes/push';
import { registerRiwayatPetugas } from './routes/riwayat_petugas';
import { registerTestControl } from './routes/test_control';
import { registerTindakLanjutKoor } from './routes/tindak_lanjut_koor';
import type { AppEnv, DevApp, RouteModule, ServerState } from './server_types';
import { createState } from './state';

const routeModules: RouteModule[] = [
  registerTestControl,
  registerAccount,
  registerJadwalForm,
  registerJadwalKoor,
  registerPush,
  registerIdentitas,
  registerPenilaianPetugas,
  registerPenilaianKoor,
  registerTindakLanjutKoor,
  registerJadwalPetugas,
  registerRiwayatPetugas,
];

/**
 * The default is evaluated per call, so each call without an argument runs createState() anew. A
 * state passed in is used as it is and handed back, which lets the caller inspect what the
 * handlers work on.
 */
export function createDevApp(state: ServerState = createState()): { app: DevApp; state: ServerState } {
  const app: DevApp = new Hono<AppEnv>();

  // The web build runs on another origin; tokens travel in a header, never in cookies.
  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['Authorization', 'Content-Type', 'Cache-Control', 'Accept', 'user-agent'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );

  // Sits ahead of the bearer check, so requests refused with 401 pass through it too.
  app.use('*', requestLog(state));

  app.use('/secured/*', async (c, next) => {
    // A missing header, another scheme, an empty token, an unknown session and a session whose
    // user is gone all lead to the same 401. next() is then not called, so no later step runs.
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const userId = token ? state.sessions.get(token) : undefined;
    const user = userId ? state.users.find((u) => u.id === userId) : undefined;
    if (!user) return fail(c, 401, 'Unauthorized', 'Unauthorized');
    c.set('user', user);
    c.set('token', token);
    await next();
  });

  // A fault a test asked for answers in place of the route (after the bearer check).
  app.use('*', faultMiddleware(state));

  // Registered after the middleware, since Hono runs matching handlers in registration order.
  for (const register of routeModules) register(app, state);

  app.notFound((c) => fail(c, 404, 'Not Found', 'Not Found'));
  app.onError((err, c) => {
    console.error('dev-server error', err);
    return fail(c, 500, 'Internal Server Error', 'Internal Server Error');
  });

  return { app, state };
}
