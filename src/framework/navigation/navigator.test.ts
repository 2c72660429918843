/*
 * Drives a `Navigator` without rendering and checks its route stack, the promises its pushes
 * return and its notifications. A small generator turns names into routes, `stackOf` builds a
 * starting stack and `namesOf` reads it back, bottom first. The cases cover popping, replacing,
 * removing by predicate, pop guards, dialogs and sheets. Two rules recur: the last route is not
 * popped away, and a push the generator rejects changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { type LooseRoutes, Navigator, type RouteSettings, withName } from './navigator';
import type { RouteSpec } from './navigator_route';

/**
 * Pages built with `carriesName` false. They still report their name on the route, as the expected
 * stacks show, but `withName` does not match them.
 */
const unnamedPages = new Set(['/login', '/onboarding-login']);

function generator(settings: RouteSettings): RouteSpec {
  // Throwing here stands for a route whose argument has the wrong type, and lets the tests check
  // that a failed push leaves the stack alone.
  if (settings.name === '/needs-arg' && typeof settings.arguments !== 'string') {
    throw new Error('"/needs-arg" takes a text argument');
  }
  return { builder: () => settings.name, carriesName: !unnamedPages.has(settings.name) };
}

/** A navigator holding the given names, bottom first. */
function stackOf(...names: string[]): Navigator<LooseRoutes> {
  const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: generator });
  // The promise of a push settles only when its route leaves the stack, so awaiting it here would
  // hang.
  for (const name of names) void navigator.pushNamed(name);
  return navigator;
}

/**
 * Falls back to the kind for routes without a name, such as dialogs and sheets.
 */
const namesOf = (navigator: Navigator<LooseRoutes>) => navigator.routes.map((r) => r.name ?? r.kind);

describe('Navigator', () => {
  it('resolves a pushed route with the value it is popped with', async () => {
    const navigator = stackOf('/');
    const result = navigator.pushNamed<string>('/a', { arguments: { id: 1 } });
    expect(navigator.currentRoute?.argument).toEqual({ id: 1 });
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(namesOf(navigator)).toEqual(['/']);
  });

  it('never pops, removes or maybe-pops the last route', async () => {
    const navigator = stackOf('/');
    const only = navigator.currentRoute!;
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.removeRoute(only)).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);
    // A predicate that is never true would empty the stack, but `popUntil` stops at the last
    // route.
    navigator.popUntil(() => false);
    expect(namesOf(navigator)).toEqual(['/']);
    expect(only.isActive).toBe(true);
  });

  it('refuses a push the generator rejects and leaves the stack as it was', () => {
    const navigator = stackOf('/', '/a');
    const before = navigator.routes;
    expect(() => navigator.pushNamed('/needs-arg')).toThrow('takes a text argument');
    expect(() => navigator.pushReplacementNamed('/needs-arg', { arguments: 1 })).toThrow();
    expect(() => navigator.pushNamedAndRemoveUntil('/needs-arg', () => false)).toThrow();
    // Compared by identity: a refused push must not even produce a new snapshot with the same
    // routes.
    expect(navigator.routes).toBe(before);
  });

  it('fails clearly when no generator is installed', () => {
    expect(() => new Navigator<LooseRoutes>().pushNamed('/')).toThrow('No route generator is installed');
  });

  it('replaces the top route, completing it with the given result', async () => {
    const navigator = stackOf('/', '/forgotPassword');
    // Taken before the replacement, because afterwards `currentRoute` is the new page and the old
    // route's promise is out of reach.
    const replaced = navigator.currentRoute!.result;
    void navigator.pushReplacementNamed('/user-otp', { arguments: 'a@b.c', result: 'left' });
    await expect(replaced).resolves.toBe('left');
    expect(namesOf(navigator)).toEqual(['/', '/user-otp']);
    expect(navigator.currentRoute?.argument).toBe('a@b.c');
  });

  // In the first row '/b' and '/a' are removed, '/home' matches and stays, and a new '/home' goes
  // on top, which is why the name appears twice. In the last row the old '/login' does not match,
  // so everything goes and only the pushed page remains.
  it.each<[string, string[], string, string[]]>([
    ['stops at a named match', ['/', '/home', '/a', '/b'], '/home', ['/', '/home', '/home']],
    ['takes the topmost match', ['/home', '/a', '/home', '/b'], '/home', ['/home', '/a', '/home', '/home']],
    ['removes everything without a match', ['/', '/a', '/b'], '/home', ['/home']],
    ['does not stop at a page built without its name', ['/', '/login', '/a'], '/login', ['/login']],
  ])('pushNamedAndRemoveUntil %s', (_, start, until, expected) => {
    const navigator = stackOf(...start);
    const removed = navigator.routes.slice();
    // The pushed name is the last of the expected stack, so a row need not state it separately.
    void navigator.pushNamedAndRemoveUntil(expected[expected.length - 1], withName<LooseRoutes>(until));
    expect(namesOf(navigator)).toEqual(expected);
    const kept = new Set(navigator.routes);
    // A route is active exactly while it is on the stack, so the kept ones must stay active and
    // the removed ones must not.
    for (const route of removed) expect(route.isActive).toBe(kept.has(route));
  });

  it.each<[string, string[], string, string[]]>([
    ['pops down to the named page', ['/', '/home', '/a', '/b'], '/home', ['/', '/home']],
    ['keeps the last route when nothing matches', ['/', '/a', '/b'], '/home', ['/']],
    ['does nothing when the top matches', ['/', '/home'], '/home', ['/', '/home']],
    ['does not find an unnamed page by its name', ['/login', '/a'], '/login', ['/login']],
  ])('popUntil %s', (_, start, until, expected) => {
    const navigator = stackOf(...start);
    navigator.popUntil(withName<LooseRoutes>(until));
    expect(namesOf(navigator)).toEqual(expected);
  });

  it('does not match unnamed pushes by name', () => {
    const navigator = stackOf('/home');
    void navigator.push({ builder: () => null });
    expect(navigator.currentRoute?.name).toBeNull();
    expect(navigator.routes.filter(withName<LooseRoutes>('/home'))).toHaveLength(1);
    expect(navigator.routes.filter(withName<LooseRoutes>(''))).toHaveLength(0);
  });

  it('maybePop respects the pop guard and pops when it allows', async () => {
    const navigator = stackOf('/', '/form');
    let allow = false;
    let asked = 0;
    navigator.currentRoute!.addPopGuard(async () => {
      asked++;
      return allow;
    });
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(namesOf(navigator)).toEqual(['/', '/form']);
    allow = true;
    await expect(navigator.maybePop('back')).resolves.toBe(true);
    // One question for each `maybePop`: the refused attempt and the allowed one.
    expect(asked).toBe(2);
    expect(namesOf(navigator)).toEqual(['/']);
  });

  it('maybePop does not pop a route that arrived while the guard was deciding', async () => {
    const navigator = stackOf('/', '/form');
    let release: (v: boolean) => void = () => {};
    // The guard hands out its resolver so that the test decides when it answers. `release` is
    // called with no await after `maybePop`, so the guard has to be asked synchronously; otherwise
    // the placeholder would run and the pop would never settle.
    navigator.currentRoute!.addPopGuard(() => new Promise<boolean>((resolve) => (release = resolve)));
    const popping = navigator.maybePop();
    void navigator.pushNamed('/next');
    release(true);
    // The guard allowed leaving '/form', but '/next' is on top by then. Popping would close a page
    // that was never asked, so the answer is false and the stack stays whole.
    await expect(popping).resolves.toBe(false);
    expect(namesOf(navigator)).toEqual(['/', '/form', '/next']);
  });

  it('pop ignores the guard (only the back action asks it)', () => {
    const navigator = stackOf('/', '/form');
    navigator.currentRoute!.addPopGuard(() => false);
    expect(navigator.pop()).toBe(true);
  });

  it('removeRoute closes a dialog under a page pushed over it, and nothing else', async () => {
    const navigator = stackOf('/', '/home');
    const closed = navigator.showDialog(() => 'loading', { barrierDismissible: false });
    const dialog = navigator.currentRoute!;
    expect(dialog.kind).toBe('dialog');
    expect(dialog.dismissible).toBe(false);
    void navigator.pushNamed('/detail');
    // The dialog lies between '/home' and '/detail'. Removing by route rather than popping the top
    // takes it out from under the page and still completes its promise.
    expect(navigator.removeRoute(dialog, 'gone')).toBe(true);
    await expect(closed).resolves.toBe('gone');
    expect(namesOf(navigator)).toEqual(['/', '/home', '/detail']);
    // Closing it again (a late timer) leaves the stack untouched.
    expect(navigator.removeRoute(dialog)).toBe(false);
    expect(namesOf(navigator)).toEqual(['/', '/home', '/detail']);
  });

  it('opens sheets with their options and resolves them without a value when removed', async () => {
    const navigator = stackOf('/');
    const result = navigator.showModalBottomSheet(() => 'sheet', { enableDrag: false });
    const sheet = navigator.currentRoute!;
    expect([sheet.kind, sheet.dismissible, sheet.enableDrag]).toEqual(['sheet', true, false]);
    // Removal by `popUntil` carries no result, so the caller waiting on the sheet gets undefined.
    navigator.popUntil(withName<LooseRoutes>('/'));
    await expect(result).resolves.toBeUndefined();
  });

  it('notifies subscribers once per operation with a new snapshot', () => {
    const navigator = stackOf('/', '/a', '/b', '/c');
    const snapshots: (readonly unknown[])[] = [];
    const unsubscribe = navigator.subscribe(() => snapshots.push(navigator.getSnapshot()));
    // Removes four routes and pushes one, yet counts as a single operation with one notification.
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
    // The top already satisfies the predicate, so nothing changes and subscribers are not called.
    navigator.popUntil(() => true);
    unsubscribe();
    void navigator.pushNamed('/x');
    expect(snapshots).toHaveLength(1);
    expect(Object.isFrozen(snapshots[0])).toBe(true);
  });

  it('pushes the initial route through the generator', () => {
    const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: generator, initialRoute: '/' });
    expect(namesOf(navigator)).toEqual(['/']);
  });
});
