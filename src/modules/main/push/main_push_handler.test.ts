/*
 * Drives a real `MainPushHandler` with fake push, notification and crash services and checks where
 * an opened, tapped or delivered message leads. `setUp` joins them to a test root view over the
 * real navigator, whose stack, top argument and selected tabs are what the cases read afterwards.
 * A case calls `start()` before it sends anything, because the tap handler and the subscriptions
 * are registered there. Most cases begin with a home page on the stack and see the dispatch at
 * once; the last group begins without one and covers the kept dispatch.
 */
import { describe, expect, it } from 'vitest';
import { type LooseRoutes, Navigator, withName } from '../../../framework/navigation/navigator';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake_local_notifications';
import { FakePushService } from '../../../platform/push/fake_push_service';
import type { PushMessage } from '../../../platform/push/push_service';
import { RiwayatPetugasStatusEnum } from '../../riwayat/petugas/models/riwayat_petugas_status_enum';
import { RiwayatPetugasPreviewArgs } from '../../riwayat/petugas/views/riwayat_petugas_preview_args';
import { TindakLanjutKoorEnum } from '../../tindak_lanjut/koordinator/models/tindak_lanjut_koor_enum';
import { TindakLanjutKoorDetailArgs } from '../../tindak_lanjut/koordinator/views/tindak_lanjut_koor_detail_args';
import { type MainRouteArguments, type MainRouteName, MainRoutes } from '../main_routes';
import { MainPushHandler } from './main_push_handler';
import type { PushNavigationHost } from './push_navigation_host';

/** A root view over the real navigator; its home screen records the tabs selected on it. */
class TestRootView implements PushNavigationHost {
  /**
   * The routes build nothing, as no view is rendered here; the stack of names and arguments is all
   * the cases look at.
   */
  readonly navigator = new Navigator<LooseRoutes>({ onGenerateRoute: () => ({ builder: () => null }) });
  readonly tabs: number[] = [];
  /**
   * Stays true, so whether a dispatch runs now or is kept depends on `hasHomeScreen` alone.
   */
  hasRootView = true;

  /**
   * The first name ends up at the bottom of the stack. The result of a push settles when its page
   * is popped, so it is not awaited.
   */
  constructor(names: string[]) {
    for (const name of names) void this.navigator.pushNamed(name);
  }

  /**
   * Computed from the stack at each read, so pushing the home route later is enough for the
   * handler to find a home page.
   */
  get hasHomeScreen(): boolean {
    return this.navigator.routes.some(withName(MainRoutes.home));
  }

  get names(): (string | null)[] {
    return this.navigator.routes.map((r) => r.name);
  }

  get topArgument(): unknown {
    return this.navigator.currentRoute?.argument;
  }

  popToHome(): void {
    this.navigator.popUntil(withName(MainRoutes.home));
  }

  selectHomeTab(index: number): void {
    this.tabs.push(index);
  }

  pushNamed<N extends MainRouteName>(name: N, argument: MainRouteArguments[N]): void {
    void this.navigator.pushNamed(name, { arguments: argument });
  }
}

/**
 * The default stack has two pages above home, so going back to home visibly shortens it. Its four
 * entries are why the cases below take a length of 4 as a sign that nothing was navigated.
 */
function setUp(
  stack: MainRouteName[] = [
    MainRoutes.splash,
    MainRoutes.home,
    MainRoutes.penilaianPetugasForm,
    MainRoutes.penilaianPetugasPreview,
  ],
) {
  const root = new TestRootView(stack);
  const push = new FakePushService();
  const notifications = new FakeLocalNotifications();
  const crashes = new FakeCrashReporter();
  // All three services are passed in, so the handler's getters do not fall back to the
  // application-wide holders.
  const handler = new MainPushHandler(root, {
    push,
    localNotifications: notifications,
    crashReporter: crashes,
  });
  return { root, push, notifications, crashes, handler };
}

/**
 * An opened message needs no notification part, since its dispatch reads the data map alone.
 */
const opened = (data: Record<string, string>): PushMessage => ({ data });
/**
 * Waits for a timer task, by which time the callbacks of already settled promises have run, such
 * as the one that receives the launching message.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dispatch of an opened message', () => {
  // An empty and an absent status both become "REJECTED" before the mapping, while a text the
  // mapping does not know, such as "SELESAI", gives `onProgress`.
  it.each([
    ['FOLLOWUP', 'ONPROGRESS', TindakLanjutKoorEnum.onProgress],
    ['FOLLOWUP', 'ACCEPTED', TindakLanjutKoorEnum.accepted],
    ['FOLLOWUP', 'WAITING', TindakLanjutKoorEnum.waiting],
    ['FOLLOWUP', '', TindakLanjutKoorEnum.rejected],
    ['FOLLOWUP', undefined, TindakLanjutKoorEnum.rejected],
    ['FOLLOWUP', 'SELESAI', TindakLanjutKoorEnum.onProgress],
  ])('%s with status %j opens the follow-up detail with %s on the third tab', (module, status, expected) => {
    const { root, push, handler } = setUp();
    handler.start();
    // The key is left out for an undefined status, so the handler meets a truly absent member
    // instead of one that holds undefined.
    push.open(opened({ module, targetItemId: 'tl-9', ...(status === undefined ? {} : { status }) }));

    expect(root.names).toEqual([MainRoutes.splash, MainRoutes.home, MainRoutes.tindakLanjutKoorDetail]);
    expect(root.tabs).toEqual([2]);
    // The fields are compared one by one because the arguments also carry the submit callback, a
    // new closure for each dispatch that could not equal another.
    const args = root.topArgument as TindakLanjutKoorDetailArgs;
    expect(args).toBeInstanceOf(TindakLanjutKoorDetailArgs);
    expect([args.targetItemId, args.status]).toEqual(['tl-9', expected]);
  });

  // The same "ONPROGRESS" that has a value of its own for a follow-up counts as waiting here.
  // Matching is case-sensitive: "accepted" is not recognised and falls to `all`.
  it.each([
    ['ACCEPTED', RiwayatPetugasStatusEnum.accepted],
    ['REJECTED', RiwayatPetugasStatusEnum.rejected],
    ['WAITING', RiwayatPetugasStatusEnum.waiting],
    ['ONPROGRESS', RiwayatPetugasStatusEnum.waiting],
    ['', RiwayatPetugasStatusEnum.rejected],
    [undefined, RiwayatPetugasStatusEnum.rejected],
    ['accepted', RiwayatPetugasStatusEnum.all],
  ])('REVIEW with status %j opens the history report with %s on the third tab', (status, expected) => {
    const { root, push, handler } = setUp();
    handler.start();
    push.open(
      opened({ module: 'REVIEW', targetItemId: 'rv-3', ...(status === undefined ? {} : { status }) }),
    );

    expect(root.names).toEqual([MainRoutes.splash, MainRoutes.home, MainRoutes.riwayatPetugasPreview]);
    expect(root.tabs).toEqual([2]);
    expect(root.topArgument).toEqual(new RiwayatPetugasPreviewArgs('rv-3', expected));
  });

  // This target needs no id and pushes no page, so the given id must leave no trace.
  it('SCHEDULE only closes the pages above home and selects the second tab', () => {
    const { root, push, handler } = setUp();
    handler.start();
    push.open(opened({ module: 'SCHEDULE', targetItemId: 'ignored' }));
    expect(root.names).toEqual([MainRoutes.splash, MainRoutes.home]);
    expect(root.tabs).toEqual([1]);
  });

  // The id is checked before anything is popped, so a message that cannot be dispatched leaves the
  // user's open pages alone.
  it.each([
    ['REVIEW without an id', { module: 'REVIEW', status: 'ACCEPTED' }],
    ['REVIEW with an empty id', { module: 'REVIEW', targetItemId: '' }],
    ['FOLLOWUP without an id', { module: 'FOLLOWUP' }],
    ['an unknown module', { module: 'PROMO', targetItemId: '1' }],
    ['a module in lower case', { module: 'review', targetItemId: '1' }],
  ])('%s does nothing', (_name, data) => {
    const { root, push, handler, crashes } = setUp();
    handler.start();
    push.open(opened(data));
    expect(root.names).toEqual([
      MainRoutes.splash,
      MainRoutes.home,
      MainRoutes.penilaianPetugasForm,
      MainRoutes.penilaianPetugasPreview,
    ]);
    expect(root.tabs).toEqual([]);
    // These messages do have a text module, so they pass the check whose failure is recorded as a
    // fault.
    expect(crashes.records).toEqual([]);
  });

  it('records an opened message without a module as a fault and navigates nowhere', () => {
    const { root, push, handler, crashes } = setUp();
    handler.start();
    push.open(opened({ targetItemId: '1' }));
    expect(crashes.records).toHaveLength(1);
    expect(String(crashes.records[0].error)).toContain('"module"');
    expect(root.names).toHaveLength(4);
  });

  it('returns to home after a successful submit of the follow-up detail, and only then', () => {
    const { root, push, handler } = setUp();
    handler.start();
    push.open(opened({ module: 'FOLLOWUP', targetItemId: 'tl-1', status: 'WAITING' }));
    const args = root.topArgument as TindakLanjutKoorDetailArgs;
    // A page above the detail makes the stack splash, home, detail, image. A successful submit
    // then has to remove two pages, which a single pop would not do.
    void root.navigator.pushNamed(MainRoutes.tindakLanjutKoorDetailImage);

    args.onSubmitted(false);
    expect(root.names).toHaveLength(4);
    args.onSubmitted(true);
    expect(root.names).toEqual([MainRoutes.splash, MainRoutes.home]);
  });
});

describe('a tapped local notification', () => {
  it('dispatches the data map of its payload', () => {
    const { root, notifications, handler } = setUp();
    handler.start();
    // The payload takes the longer way in: it is decoded first and its module read from the
    // result, then it joins the same dispatch as an opened message. The empty status again ends as
    // rejected.
    notifications.tap('{"module":"REVIEW","targetItemId":"rv-8","status":""}');
    expect(root.names).toEqual([MainRoutes.splash, MainRoutes.home, MainRoutes.riwayatPetugasPreview]);
    expect(root.topArgument).toEqual(
      new RiwayatPetugasPreviewArgs('rv-8', RiwayatPetugasStatusEnum.rejected),
    );
  });

  // Null and the empty payload are not decoded at all; they reach the dispatch with a null type,
  // which matches no module. A missing or non-text module throws inside the tap handler, which
  // catches it.
  it.each([
    ['text that is not JSON', 'bukan json'],
    ['a list', '[{"module":"SCHEDULE"}]'],
    ['no module', '{"targetItemId":"1"}'],
    ['a module that is not text', '{"module":3}'],
    ['an id that is not text', '{"module":"REVIEW","targetItemId":7}'],
    ['nothing', null],
    ['an empty payload', ''],
  ])('swallows a payload with %s', (_name, payload) => {
    const { root, notifications, handler, crashes } = setUp();
    handler.start();
    expect(() => notifications.tap(payload)).not.toThrow();
    expect(root.names).toHaveLength(4);
    expect(root.tabs).toEqual([]);
    // Unlike an opened message without a module, a bad payload is written to the debug log and not
    // reported as a fault.
    expect(crashes.records).toEqual([]);
  });
});

describe('a foreground message', () => {
  // The empty `android` object is enough, because the handler tests for its presence and not its
  // content.
  const shown = (title: string): PushMessage => ({
    notification: { title, body: 'Isi', android: {} },
    data: { module: 'FOLLOWUP', targetItemId: 'tl-2', status: 'WAITING' },
  });

  it('is shown only with an Android notification part, and never dispatched', () => {
    const { root, push, notifications, handler } = setUp();
    handler.start();
    // SCHEDULE needs no id, so if a foreground message were dispatched by mistake, the stack
    // checked at the end would have shrunk to two.
    push.deliver({ data: { module: 'SCHEDULE' } });
    push.deliver({ notification: { title: 'iOS saja' }, data: { module: 'SCHEDULE' } });
    expect(notifications.shown).toEqual([]);

    push.deliver(shown('Tindak lanjut baru'));
    expect(notifications.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Tindak lanjut baru',
        body: 'Isi',
        channelId: 'high_importance_channel',
        payload: '{"module":"FOLLOWUP","targetItemId":"tl-2","status":"WAITING"}',
      },
    ]);
    expect(root.names).toHaveLength(4);
  });

  // The arrival number is part of the hashed text, so the two equal messages hash texts ending in
  // "#1" and "#2".
  it('gets a notification of its own each time, even with the same texts', () => {
    const { push, notifications, handler } = setUp();
    handler.start();
    push.deliver(shown('Sama'));
    push.deliver(shown('Sama'));
    push.deliver(shown('Lain'));
    const ids = notifications.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(3);
    // The mask 0x7fffffff clears the sign bit, so a hash of -1 would become 2147483647, the upper
    // bound tested here.
    for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
  });

  it('is dispatched when its notification is tapped', () => {
    const { root, push, notifications, handler } = setUp();
    handler.start();
    push.deliver(shown('Tindak lanjut'));
    // Feeds back the payload the handler itself wrote, which proves that the two ends agree on its
    // format.
    notifications.tap(notifications.shown[0].payload ?? null);
    expect(root.names).toEqual([MainRoutes.splash, MainRoutes.home, MainRoutes.tindakLanjutKoorDetail]);
  });
});

describe('start and the launching message', () => {
  it('initialises the notifications, asks for the token and subscribes once', async () => {
    const { push, notifications, handler } = setUp();
    handler.start();
    // The second call subscribes nothing new, yet the function it returns still ends the
    // subscriptions made by the first.
    const stop = handler.start();
    await flush();
    expect(notifications.setup?.smallIcon).toBe('@mipmap/ic_launcher');
    expect(push.tokenRequests).toBe(1);
    expect(push.listenerCount).toBe(2);
    stop();
    expect(push.listenerCount).toBe(0);
  });

  it('starts without a push token', async () => {
    const { push, handler } = setUp();
    // Set before `start()`, which requests the token right away. The subscriptions do not wait for
    // that request, so its failure cannot hold them back.
    push.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    handler.start();
    await flush();
    expect(push.listenerCount).toBe(2);
  });

  it('keeps a dispatch that finds no home page and carries it out when the home screen is shown', async () => {
    const { root, push, handler } = setUp([MainRoutes.splash]);
    // Must be in place before `start()`, as the launching message is asked for once per handler.
    push.initialMessage = opened({ module: 'REVIEW', targetItemId: 'rv-1', status: 'ACCEPTED' });
    handler.start();
    await flush();
    expect(root.names).toEqual([MainRoutes.splash]);
    expect(root.tabs).toEqual([]);

    // The sign-in navigation clears the stack to the home page.
    void root.navigator.pushNamedAndRemoveUntil(MainRoutes.home, () => false);
    handler.homeScreenReady();
    expect(root.names).toEqual([MainRoutes.home, MainRoutes.riwayatPetugasPreview]);
    expect(root.tabs).toEqual([2]);

    // The kept dispatch is cleared before it runs, so a home screen that reports again does not
    // push the page twice.
    handler.homeScreenReady();
    expect(root.names).toEqual([MainRoutes.home, MainRoutes.riwayatPetugasPreview]);
  });

  it('keeps only the latest dispatch while there is no home page, and never pops the sign-in pages', () => {
    const { root, push, handler } = setUp([MainRoutes.login, MainRoutes.forgotPassword]);
    handler.start();
    // Kept first, then replaced by the SCHEDULE message. Had both been carried out, the tabs would
    // read 2 and 1 and a history page would be on the stack.
    push.open(opened({ module: 'REVIEW', targetItemId: 'old' }));
    push.open(opened({ module: 'SCHEDULE' }));
    expect(root.names).toEqual([MainRoutes.login, MainRoutes.forgotPassword]);

    void root.navigator.pushNamedAndRemoveUntil(MainRoutes.home, () => false);
    handler.homeScreenReady();
    expect(root.names).toEqual([MainRoutes.home]);
    expect(root.tabs).toEqual([1]);
  });
});
