/*
 * Checks on the mounted form screen that a scroll selects the tab of the section with the larger
 * visible share. The bounding boxes are set by hand, and have to be in place before the scroll
 * event that makes the screen measure them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formScreenWorld } from '../testing/form_screen_world';

type World = Awaited<ReturnType<typeof formScreenWorld>>;
let world: World;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  world = await formScreenWorld();
});

/** Lays an element out at a vertical stretch of the screen, as the browser would report it. */
function placeAt(element: Element, top: number, bottom: number) {
  element.getBoundingClientRect = () => new DOMRect(0, top, 375, bottom - top);
}

const selectedTab = () =>
  screen
    .getAllByTestId('form-tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('the section tabs of the form screen', () => {
  // In the second row the outside shows 400 of 600 pixels, about 0.67, and the inside 200 of 800,
  // 0.25, so "Luar" stays.
  it.each([
    ['the short inside section wholly in view beats more pixels of a long outside', -1300, 500, 700, 'Dalam'],
    ['the larger share of the outside section keeps "Luar"', -100, 500, 1300, 'Luar'],
    ['equal shares: the first section', -200, 400, 1000, 'Luar'],
  ])('%s', async (_what, outsideTop, split, insideBottom, tab) => {
    render(world.view());
    act(() => void world.openForm());
    await screen.findByTestId('form-preview');
    const body = screen.getByTestId('form-body');
    // Relies on the outside and inside sections being the first two children of the body, in that
    // order.
    const [outside, inside] = body.children;
    placeAt(body, 100, 700);
    placeAt(outside, outsideTop, split);
    placeAt(inside, split, insideBottom);
    fireEvent.scroll(body);
    // Waited for, because the tab may change after the scroll event has returned.
    await waitFor(() => expect(selectedTab()).toEqual([tab]));
  });
});
