import {
  type APIRequestContext,
  type BrowserContext,
  test as base,
  type ConsoleMessage,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { DEMO_PASSWORD } from '../dev-server/data/users';
import { e2ePorts } from './ports';

/**
 * What React's development build writes to the console about a fault in the code: its warnings
 * name React, a hook, `use()` or one of its links. Its report of an error that an error boundary
 * caught is the application's handling, not a warning.
 */
const reactWarning =
  /\bReact\b|react\.dev\/|\bHooks?\b|\buse\(\)|"key" prop|the same key|Cannot update a component|Maximum update depth|controlled input|Invalid (?:DOM|ARIA|aria|event handler)|In HTML, /;
const caughtError = /React will try to recreate this component tree/;

function isReactWarning(message: ConsoleMessage): boolean {
  if (message.type() !== 'error' && message.type() !== 'warning') return false;
  const text = message.text();
  return reactWarning.test(text) && !caughtError.test(text);
}

/**
 * The test of every spec: a test fails when React warns in the console of any of its pages (the
 * browser bundle carries React's development build for this).
 */
export const test = base.extend<{ reactWarnings: undefined }>({
  reactWarnings: [
    async ({ browser, context }, use) => {
      const warnings: string[] = [];
      const watch = (watched: BrowserContext) =>
        watched.on('console', (message) => {
          if (isReactWarning(message)) warnings.push(message.text());
        });
      watch(context);
      // A test that opens a context of its own (a second user) is watched there too.
      browser.on('context', watch);
      await use(undefined);
      browser.off('context', watch);
      expect(warnings, 'React warned in the console').toEqual([]);
    },
    { auto: true },
  ],
});

export const apiUrl = `http://127.0.0.1:${e2ePorts.api}`;

export const accounts = {
  officer: 'petugas@velta.example',
  coordinator: 'koordinator@velta.example',
  firstLogin: 'baru@velta.example',
} as const;

export { DEMO_PASSWORD };

/** Back to the demo data, so that a test never meets what an earlier one changed. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${apiUrl}/__test/reset`);
  expect(reply.ok()).toBe(true);
}

/** The demo data around `time`, on the server's clock and, given a page, on the page's. */
export async function startAt(request: APIRequestContext, time: string, page?: Page): Promise<void> {
  const reply = await request.post(`${apiUrl}/__test/reset`, { data: { now: time } });
  expect(reply.ok()).toBe(true);
  if (page) await page.clock.setFixedTime(new Date(time));
}

/** The next calls of a path fail as `fault` says (a status and message, or `kind: 'hang'`). */
export async function postFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const reply = await request.post(`${apiUrl}/__test/fault`, { data: fault });
  expect(reply.ok()).toBe(true);
}

/** A review as the server holds it, with its answers by item. */
export async function heldReview(request: APIRequestContext, id: string) {
  const reply = await request.get(`${apiUrl}/__test/review/${id}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data;
}

/** A push message as the push service carries it. */
export interface PushBody {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/**
 * The server's push to the user's device (`opened` stands for a tap on the system notification):
 * how many of the device's open streams took it, and whether it waits for the device's next one.
 */
export async function sendPush(
  request: APIRequestContext,
  email: string,
  message: PushBody,
  opened = false,
): Promise<{ reached: number; queued: boolean }> {
  const reply = await request.post(`${apiUrl}/__test/push`, { data: { email, message, opened } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data;
}

/** No fault waits any more, and a held call is answered. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  const reply = await request.delete(`${apiUrl}/__test/fault`);
  expect(reply.ok()).toBe(true);
}

/** The queries of the requests the page sends to one path, as they are sent. */
export function queriesTo(page: Page, pathname: string): Record<string, string>[] {
  const queries: Record<string, string>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === pathname) queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

/** A location that the gate accepts: the permission granted and a position to give. */
export async function allowLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
}

/** Opens the application and goes past the onboarding page of a first start to the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  const onboarding = page.getByTestId('page-UserLoginOnboardingView');
  const login = page.getByTestId('page-UserLoginView');
  await expect(onboarding.or(login)).toBeVisible();
  if (await onboarding.isVisible()) await page.getByTestId('login_onBoarding').click();
  await expect(login).toBeVisible();
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('loginForm_view_emailInput_textField').fill(email);
  await page.getByTestId('loginForm_view_passwordInput_textField').fill(password);
  await page.getByTestId('loginForm_view_continue_raisedButton').click();
}

/** Signs in from a fresh start and waits for the home screen (the location gate may cover it). */
export async function signIn(page: Page, email: string, password: string = DEMO_PASSWORD): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, email, password);
  await expect(page.getByTestId('home-screen')).toBeAttached();
}

/** The tab panel on screen (the pages beside it stay in the document, hidden). */
export const shownPanel = (page: Page) => page.getByRole('tabpanel').filter({ visible: true });

/** The labels of the home screen's bottom bar, in order. */
export function homeTabLabels(page: Page): Promise<string[]> {
  return page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button').allInnerTexts();
}

/** The device's back button, as the development build lets a test press it. */
export async function pressDeviceBack(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('velta:back-button')));
}

/** The names the pages of the root navigator were opened with, bottom first. */
export async function routeNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="navigator"] > [data-route-kind="page"]')
    .evaluateAll((layers) => layers.map((l) => (l as HTMLElement).dataset.routeName ?? ''));
}

/**
 * Pulls a list down from its top by 200 pixels and lets go, with the mouse or a finger (the touch
 * goes through the browser's input layer, as a real one would).
 */
export async function pullToRefresh(
  page: Page,
  list: Locator,
  by: 'mouse' | 'touch' = 'mouse',
): Promise<void> {
  const area = await list.boundingBox();
  if (!area) throw new Error('the list is not laid out');
  const x = Math.round(area.x + area.width / 2);
  const y = Math.round(area.y + 10);
  const steps = [0, 40, 80, 120, 160, 200];
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const dy of steps) await page.mouse.move(x, y + dy);
    await page.mouse.up();
    return;
  }
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (const dy of steps.slice(1)) await touch('touchMove', dy);
  await touch('touchEnd', 200);
  await session.detach();
}

/**
 * Moves fingers on the middle of an element through the browser's input layer: each finger from
 * its start to its end offset (in pixels from the middle) in six steps, then lifts them.
 */
export async function touchGesture(
  page: Page,
  target: Locator,
  fingers: { from: [number, number]; to: [number, number] }[],
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const area = await target.boundingBox();
  if (!area) throw new Error('the element is not laid out');
  const cx = Math.round(area.x + area.width / 2);
  const cy = Math.round(area.y + area.height / 2);
  const session = await page.context().newCDPSession(page);
  const at = (t: number) =>
    fingers.map(({ from, to }, id) => ({
      id,
      x: cx + from[0] + (to[0] - from[0]) * t,
      y: cy + from[1] + (to[1] - from[1]) * t,
    }));
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 6; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 6) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Two fingers moving apart over an element. */
export const spread = (by: number) => [
  { from: [-20, 0] as [number, number], to: [-20 - by, 0] as [number, number] },
  { from: [20, 0] as [number, number], to: [20 + by, 0] as [number, number] },
];

/** A full-screen photo stands in the middle of the screen's width, whatever its own width. */
export async function expectPhotoCentred(page: Page, photo: Locator): Promise<void> {
  await expect(photo).toBeVisible();
  const box = await photo.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box && Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
}

/**
 * A full-screen photo stands on the page's own white: drawn at its own proportions, with no ground of
 * another colour around it up to the page.
 */
export async function expectPhotoOnPageGround(photo: Locator): Promise<void> {
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const { grounds, drawn, own } = await photo.evaluate((img: HTMLImageElement) => {
    const found: string[] = [];
    for (let el = img.parentElement; el; el = el.parentElement) {
      found.push(getComputedStyle(el).backgroundColor);
      if (el.matches('[data-testid^="page-"]')) break;
    }
    return {
      grounds: found,
      drawn: img.clientWidth / img.clientHeight,
      own: img.naturalWidth / img.naturalHeight,
    };
  });
  expect(grounds.filter((c) => c !== 'rgba(0, 0, 0, 0)' && c !== 'rgb(255, 255, 255)')).toEqual([]);
  expect(Math.abs(drawn - own)).toBeLessThan(0.02);
}
