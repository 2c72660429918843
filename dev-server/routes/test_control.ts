import type { RouteModule } from '../app';
import { fail, ok, readJsonObject } from '../envelope';
import { resetState } from '../state';
import { deliverPush, readPushMessage } from './push';

/**
 * Test-only controls. They stand in for what a real deployment does out of band
 * (e-mail, push delivery) and let a test start from the demo data.
 */
export const registerTestControl: RouteModule = (app, state) => {
  app.get('/__test/health', (c) => ok(c, 'up'));

  // {now?}: the server's clock, and the days of its demo schedules, start from that time (ISO text).
  app.post('/__test/reset', async (c) => {
    const body = await readJsonObject(c);
    const nowText = body?.now;
    const now = typeof nowText === 'string' ? new Date(nowText) : undefined;
    if ((nowText !== undefined && typeof nowText !== 'string') || (now && Number.isNaN(now.getTime()))) {
      return fail(c, 400, '"now" must be a date-time text', 'Bad Request');
    }
    resetState(state, now);
    return ok(c, null, 'reset');
  });

  // {method, path, status, body?}: the next such request gets this reply instead, as from a failing server.
  app.post('/__test/fault', async (c) => {
    const body = await readJsonObject(c);
    const { method, path, status } = body ?? {};
    if (
      typeof method !== 'string' ||
      typeof path !== 'string' ||
      typeof status !== 'number' ||
      !Number.isInteger(status) ||
      status < 200 ||
      status > 599
    ) {
      return fail(c, 400, 'A fault needs a method, a path and a status', 'Bad Request');
    }
    state.faults.push({ method: method.toUpperCase(), path, status, body: body?.body ?? {} });
    return ok(c, null, 'fault armed');
  });

  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const at = state.faults.findIndex((f) => f.method === c.req.method && f.path === path);
    if (at < 0) return next();
    const [fault] = state.faults.splice(at, 1);
    return c.json(fault.body as object, fault.status as 500);
  });

  // The last one-time code sent to an address: the test's stand-in for reading the e-mail.
  app.get('/__test/otp', (c) => {
    const email = (c.req.query('email') ?? '').toLowerCase();
    const otp = state.otps.get(email);
    if (!otp) return fail(c, 404, 'No code sent to this address', 'Not Found');
    return ok(c, { email, otp });
  });

  // Stands in for the server's push: {email, message: {notification?, data}, opened?} to the user's device.
  app.post('/__test/push', async (c) => {
    const body = await readJsonObject(c);
    const message = body ? readPushMessage(body.message) : null;
    if (!body || typeof body.email !== 'string' || !message) {
      return fail(c, 400, 'A push needs an e-mail and a message with text data', 'Bad Request');
    }
    if (body.opened !== undefined && typeof body.opened !== 'boolean') {
      return fail(c, 400, '"opened" must be a flag', 'Bad Request');
    }
    const email = body.email.toLowerCase();
    const user = state.users.find((u) => u.email.toLowerCase() === email);
    if (!user) return fail(c, 404, 'No user with this address', 'Not Found');
    return ok(c, await deliverPush(state, user.id, message, body.opened === true));
  });

  // Echoes what arrived, so client tests can check headers, query and body at the wire.
  app.all('/__test/echo/*', async (c) => {
    const url = new URL(c.req.url);
    const text = c.req.method === 'GET' ? '' : await c.req.text();
    return c.json({
      status: 'success',
      data: {
        method: c.req.method,
        path: url.pathname,
        rawQuery: url.search,
        query: Object.fromEntries(url.searchParams.entries()),
        headers: Object.fromEntries(c.req.raw.headers.entries()),
        body: text,
      },
      info: { message: 'echo' },
    });
  });

  // Replies with the status and body a test asks for: /__test/status/409 with an optional JSON body.
  // GET and PUT too, so a client's every method can meet every status.
  app.on(['GET', 'POST', 'PUT'], '/__test/status/:code', async (c) => {
    const code = Number.parseInt(c.req.param('code'), 10);
    const kind = c.req.query('kind') ?? 'json';
    if (kind === 'empty') return c.body(null, code as 409);
    if (kind === 'html') return c.html('<html><body>Bad Gateway</body></html>', code as 500);
    const body = (await readJsonObject(c)) ?? {};
    return c.json(body, code as 409);
  });
};
