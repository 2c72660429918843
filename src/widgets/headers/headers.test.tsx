/*
 * Checks the title bar inside a real navigator, and the rebuild rule of the persistent header's
 * delegate without rendering. The title bar tests stack a page over a home page, click the back
 * arrow and count the routes left. The delegate tests compare new delegates with one shared old
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../framework/navigation/navigator';
import { NavigatorView, usePopGuard } from '../../framework/navigation/navigator_view';
import { W_TAB_BAR_PREFERRED_HEIGHT } from '../tabs/w_tab_bar';
import { navigationHeaderPreferredHeight, WNavigationHeader } from './w_navigation_header';
import { WSliverPersistentHeaderDelegate } from './w_sliver_persistent_header';

afterEach(cleanup);

/**
 * The guard always refuses, so the arrow's `maybePop` must leave this page on the stack.
 */
function Guarded() {
  usePopGuard(() => false);
  return <WNavigationHeader title="Form" showBack />;
}

/**
 * The home page goes in first so that the back arrow has something to return to: two routes before
 * a pop, one after. The navigator is returned so that tests can count its routes.
 */
function setUp(second: () => ReactNode) {
  const navigator = new Navigator();
  act(() => {
    void navigator.push({ builder: () => <p>home</p> });
    void navigator.push({ builder: second });
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('WNavigationHeader', () => {
  it('pops the current page with its back arrow and ignores leading while showBack is on', async () => {
    const navigator = setUp(() => (
      <WNavigationHeader title="Profil" showBack leading={<span>menu</span>} action={<span>aksi</span>} />
    ));
    expect(screen.getByRole('heading', { name: 'Profil' })).toBeTruthy();
    // `showBack` takes the left slot, so `leading` is not rendered at all rather than hidden.
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.getByText('aksi')).toBeTruthy();
    // The async `act` flushes the promise work and state updates of the pop before the routes are
    // counted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' })));
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows leading without showBack', () => {
    setUp(() => <WNavigationHeader title="Beranda" leading={<span>menu</span>} />);
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });

  it('lets a page that guards its work stay open', async () => {
    const navigator = setUp(() => <Guarded />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' })));
    expect(navigator.routes).toHaveLength(2);
  });

  // The bar is 56 high and 104 with the tab bar, which puts the tab bar at 48.
  it('reports 56, plus the tab bar with a bottom', () => {
    expect(navigationHeaderPreferredHeight()).toBe(56);
    expect(navigationHeaderPreferredHeight(W_TAB_BAR_PREFERRED_HEIGHT)).toBe(104);
  });
});

describe('WSliverPersistentHeaderDelegate', () => {
  const child = <p>filter</p>;
  const old = new WSliverPersistentHeaderDelegate(child, 60, 60);
  // The child is compared by identity. The last row's element looks the same as the old one but is
  // a new object, so it rebuilds; callers that want to skip rebuilds must keep the same element.
  it.each([
    ['equal extents and the same child', new WSliverPersistentHeaderDelegate(child, 60, 60), false],
    ['another maxExtent', new WSliverPersistentHeaderDelegate(child, 80, 60), true],
    ['another minExtent', new WSliverPersistentHeaderDelegate(child, 60, 40), true],
    ['another child object', new WSliverPersistentHeaderDelegate(<p>filter</p>, 60, 60), true],
  ])('rebuilds for %s: %s', (_case, next, rebuild) => {
    expect(next.shouldRebuild(old)).toBe(rebuild);
  });
});
