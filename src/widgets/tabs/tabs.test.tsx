/*
 * Drives the tab bar, the paged view and the page wrapper through one shared TabController, with
 * taps, keys, scroll events and direct calls as input. What is checked is the ARIA state, which
 * page content is mounted and the controller's index. A small click counter stands as each page's
 * content, so its number tells a page that stayed mounted from one built afresh. The scroll test
 * supplies the view's width and scroll positions itself, because the view neither measures nor
 * scrolls while its width is 0.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController, useTabController } from './tab_controller';
import type { TabData } from './tab_data';
import { WTabBar } from './w_tab_bar';
import { WTabBarView } from './w_tab_bar_view';
import { WTabPage } from './w_tab_page';

afterEach(cleanup);

enum Status {
  waiting = 'waiting',
  accepted = 'accepted',
  rejected = 'rejected',
}

describe('WTabBar badge', () => {
  // A count of '0' or '' hides the badge just as a missing one does.
  it.each([
    ['12', true],
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('count %j shows a badge: %s', (count, shown) => {
    const controller = new TabController(1);
    render(<WTabBar tabs={[{ key: Status.waiting, title: 'Menunggu', count }]} controller={controller} />);
    const badge = screen.queryByTestId('tab-badge');
    expect(badge !== null).toBe(shown);
    if (badge) expect(badge.textContent).toBe(count);
    // The title keeps 9 free on its right only when the badge shows.
    const label = screen.getByText('Menunggu').parentElement as HTMLElement;
    // The title's parent is the label span, which carries the class. The check relies on the CSS
    // module's generated names still containing `withBadge`.
    expect(label.className.includes('withBadge')).toBe(shown);
  });
});

const tabs: TabData<Status>[] = [
  { key: Status.waiting, title: 'Menunggu', count: '3' },
  { key: Status.accepted, title: 'Diterima' },
  { key: Status.rejected, title: 'Ditolak', count: '0' },
];

/**
 * The count lives in local state and is lost on unmount: after one click, "Menunggu 1" means the
 * same instance and "Menunggu 0" a new one.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

function Screen({
  keepAlive,
  onController,
}: {
  keepAlive: boolean;
  onController?: (c: TabController) => void;
}) {
  const controller = useTabController(tabs.length);
  // Runs during each render, so a test holds the controller as soon as `render` returns.
  onController?.(controller);
  return (
    <>
      <WTabBar tabs={tabs} controller={controller} idPrefix="t" />
      <WTabBarView
        tabs={tabs}
        controller={controller}
        idPrefix="t"
        pageBuilder={(tab) => <WTabPage keepAlive={keepAlive} child={<Counter name={tab.title} />} />}
      />
    </>
  );
}

describe('WTabBar and WTabBarView', () => {
  it('selects a tab on tap and shows its page, disposing the page that left', () => {
    render(<Screen keepAlive={false} />);
    const [first, second] = screen.getAllByRole('tab');
    expect(first.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Menunggu 0' }));
    expect(screen.getByRole('button', { name: 'Menunggu 1' })).toBeTruthy();

    fireEvent.click(second);
    expect(second.getAttribute('aria-selected')).toBe('true');
    // Role queries skip hidden content, so this shows only that the page is out of view; the
    // restart at 0 below shows that it was unmounted.
    expect(screen.queryByRole('button', { name: /Menunggu/ })).toBeNull();
    // Panels that are not shown carry `hidden`, which leaves exactly one for the query to find.
    expect(screen.getByRole('tabpanel').getAttribute('aria-labelledby')).toBe(second.id);

    fireEvent.click(first);
    // Built again from scratch on return.
    expect(screen.getByRole('button', { name: 'Menunggu 0' })).toBeTruthy();
  });

  it('a tab tap scrolls to its page: a pause on the way selects no page passed; a finger takes over', () => {
    vi.useFakeTimers();
    try {
      const held: { controller: TabController | null } = { controller: null };
      render(<Screen keepAlive={false} onController={(c) => (held.controller = c)} />);
      const view = screen.getByRole('tabpanel').parentElement as HTMLElement;
      // With a width of 100, page n rests at scrollLeft n * 100.
      Object.defineProperty(view, 'clientWidth', { configurable: true, value: 100 });
      // The smooth scroll does nothing here, so the test decides every position on the way.
      view.scrollTo = () => {};
      // Waits 200 ms, longer than the view's 120 ms of quiet time, so the settle timer has fired
      // before the next assertion.
      const settle = (left: number) => {
        view.scrollLeft = left;
        fireEvent.scroll(view);
        act(() => vi.advanceTimersByTime(200));
      };
      fireEvent.click(screen.getAllByRole('tab')[2]);
      // Halfway from page 0 to page 2: the view is still 100 short of its target, so the settle
      // timer leaves the selection at 2 instead of picking page 1.
      settle(100);
      expect(held.controller?.index).toBe(2);
      settle(200);
      expect(held.controller?.index).toBe(2);
      // A tap inside the page on the way changes nothing; a swipe by hand selects where it comes to rest.
      fireEvent.click(screen.getAllByRole('tab')[0]);
      fireEvent.pointerDown(view);
      fireEvent.touchStart(view);
      settle(150);
      expect(held.controller?.index).toBe(0);
      // Only touchmove or the wheel ends the tap's scroll; the pointerdown and touchstart above
      // left it running, which is why resting at 150 kept index 0.
      fireEvent.touchMove(view);
      settle(100);
      expect(held.controller?.index).toBe(1);
      // A tap's scroll cut off by a scroll to elsewhere: where that one rests is selected.
      fireEvent.click(screen.getAllByRole('tab')[0]);
      settle(60);
      // The tap was heading for 0 and had come within 60. At 200 the distance has grown, so the
      // view drops the tap's target and selects round(200 / 100) = 2.
      settle(200);
      expect(held.controller?.index).toBe(2);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('keeps a page built while keepAlive is on', () => {
    render(<Screen keepAlive />);
    fireEvent.click(screen.getByRole('button', { name: 'Menunggu 0' }));
    fireEvent.click(screen.getAllByRole('tab')[1]);
    fireEvent.click(screen.getAllByRole('tab')[0]);
    expect(screen.getByRole('button', { name: 'Menunggu 1' })).toBeTruthy();
  });

  it('follows the controller and moves with the arrow keys', () => {
    let controller: TabController | undefined;
    render(<Screen keepAlive={false} onController={(c) => (controller = c)} />);
    // The call comes from outside any React event, so `act` is needed to flush the render before
    // the tabs are read.
    act(() => controller?.animateTo(2));
    const tabEls = screen.getAllByRole('tab');
    expect(tabEls[2].getAttribute('aria-selected')).toBe('true');
    // The key event bubbles to the tablist, whose handler moves both the selection and the focus:
    // 2 - 1 = 1.
    fireEvent.keyDown(tabEls[2], { key: 'ArrowLeft' });
    expect(controller?.index).toBe(1);
    expect(document.activeElement).toBe(tabEls[1]);
    fireEvent.keyDown(tabEls[1], { key: 'End' });
    expect(controller?.index).toBe(2);
  });
});

describe('TabController', () => {
  it('ignores indexes outside its tabs and reports only real changes', () => {
    // Three tabs starting at 1: 5 and -1 are out of range and 1 is already selected, so none of
    // the three calls below may reach the listener.
    const controller = new TabController(3, 1);
    let calls = 0;
    const remove = controller.addListener(() => calls++);
    controller.animateTo(5);
    controller.animateTo(-1);
    controller.animateTo(1);
    expect(calls).toBe(0);
    controller.index = 2;
    expect([controller.index, controller.previousIndex, calls]).toEqual([2, 1, 1]);
    remove();
    controller.animateTo(0);
    expect(calls).toBe(1);
  });
});
