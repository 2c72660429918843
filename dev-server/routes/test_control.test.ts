/*
 * Checks, through requests made directly to the app, that the test controls answer development
 * pages and callers that send no Origin header, and refuse other origins before a handler runs.
 * Each case builds its own app and state, so a reset in one case cannot affect the next.
 */
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';
import { isDevelopmentOrigin } from './test_control';

describe('test controls', () => {
  it.each([
    ['a development page', 'http://127.0.0.1:5173', 200],
    ['a page on localhost', 'http://localhost:14130', 200],
    ['a tool that names no page', undefined, 200],
    ['a page of another site', 'https://contoh.example', 403],
    ['a look-alike host', 'http://127.0.0.1.contoh.example', 403],
    ['an opaque origin', 'null', 403],
  ])('answer %s with %i', async (_name, origin, status) => {
    const { app, state } = createDevApp();
    state.otps.set('a@b.c', '123456');
    const headers: Record<string, string> = origin === undefined ? {} : { Origin: origin };
    const reset = await app.request('/__test/reset', { method: 'POST', headers });
    expect(reset.status).toBe(status);
    // The seeded code shows whether the handler ran: a reset empties the map, a 403 must leave the
    // one entry.
    expect(state.otps.size).toBe(status === 200 ? 0 : 1);
    expect((await app.request('/__test/health', { headers })).status).toBe(status);
  });

  it('take only plain loopback pages as development origins', () => {
    expect(isDevelopmentOrigin('http://[::1]:8080')).toBe(true);
    expect(isDevelopmentOrigin('https://127.0.0.1:5173')).toBe(false);
  });
});
