import { reviewTemplate } from '../data/reviews';
import { fail, ok, readJsonObject } from '../envelope';
import { readFault, releaseHangingRequests } from '../faults';
import type { RouteModule } from '../server_types';
import { resetState } from '../state';
import { deliverPush, readPushMessage } from './push';

/** A page served from this machine over plain HTTP (the development and test builds). */
export function isDevelopmentOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Test-only controls. They stand in for what a real deployment does out of band
 * (e-mail, push delivery) and let a test start from the demo data.
 */
export const registerTestControl: RouteModule = (app, state) => {
  // A page of another site must not reset the data or read the codes: a browser's request names its
  // page's origin, and only the development pages on this machine may come. Tools send none.
  app.use('/__test/*', async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && !isDevelopmentOrigin(origin)) {
      return fail(c, 403, 'Test controls answer only the development pages', 'Forbidden');
    }
    await next();
  });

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

  // The next call(s) of a path get a failing server's reply instead: {path, method?, status?, body?, kind?,
  // message?, envelopeStatus?, data?, times?, delayMs?}; see faults.ts.
  app.post('/__test/fault', async (c) => {
    const body = await readJsonObject(c);
    const fault = body ? readFault(body) : 'A fault needs a JSON object';
    if (typeof fault === 'string') return fail(c, 400, fault, 'Bad Request');
    state.faults.push(fault);
    return ok(c, { path: fault.path, method: fault.method, status: fault.status, kind: fault.kind });
  });

  // The last requests that arrived (method, path, query, bearer header), newest last.
  app.get('/__test/requests', (c) => ok(c, state.requests));

  app.delete('/__test/fault', (c) => {
    state.faults = [];
    releaseHangingRequests(state);
    return ok(c, null, 'faults cleared');
  });

  // Moves a review onto another form version: {transReviewId, version?}; without a version the
  // review's form becomes outdated, so the version check of its draft answers false.
  app.post('/__test/review/form-version', async (c) => {
    const body = await readJsonObject(c);
    const review = state.reviews.find((r) => r.id === body?.transReviewId);
    if (!body || !review) return fail(c, 404, 'No review with this transReviewId', 'Not Found');
    if (body.version !== undefined && !Number.isInteger(body.version)) {
      return fail(c, 400, '"version" must be a whole number', 'Bad Request');
    }
    const current = reviewTemplate(review)?.version ?? 1;
    review.formVersion = body.version === undefined ? current - 1 : (body.version as number);
    return ok(c, { transReviewId: review.id, formVersion: review.formVersion, currentVersion: current });
  });

  // What the server holds of a review, for tests to check what arrived.
  app.get('/__test/review/:id', (c) => {
    const review = state.reviews.find((r) => r.id === c.req.param('id'));
    if (!review) return fail(c, 404, 'No review with this id', 'Not Found');
    return ok(c, {
      ...review,
      answers: Object.fromEntries(review.answers),
      rejectedIndicators: [...review.rejectedIndicators],
      rejectedDetails: [...review.rejectedDetails],
    });
  });

  // Every schedule the server holds, drafts and published, for tests to check what arrived.
  app.get('/__test/schedules', (c) => ok(c, state.schedules));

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
    if (kind === 'text') return c.text(`echo: ${await c.req.text()}`, code as 500);
    const body = (await readJsonObject(c)) ?? {};
    return c.json(body, code as 409);
  });
};
