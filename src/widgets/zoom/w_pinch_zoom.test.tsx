/*
 * Feeds pointer, wheel and double-tap events to the zoom stage and reads the result from
 * data-scale and the inner element's transform. The pointer helper keeps the ids explicit, because
 * the component tells one finger from two by counting them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WPinchZoom } from './w_pinch_zoom';

afterEach(cleanup);

const stage = () => screen.getByTestId('zoom');
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number, y = 0) =>
  fireEvent[type](stage(), { pointerId: id, clientX: x, clientY: y });

describe('WPinchZoom', () => {
  it('zooms with two pointers moving apart, no further than five times, and a double tap resets it', () => {
    render(
      <WPinchZoom testId="zoom">
        <img alt="foto" />
      </WPinchZoom>,
    );
    pointer('pointerDown', 1, 100);
    pointer('pointerDown', 2, 200);
    // The fingers go from 100 px apart to 200, so the scale doubles.
    pointer('pointerMove', 2, 300);
    expect(stage().dataset.scale).toBe('2.00');
    // 1900 / 100 would be 19 and is held at 5.
    pointer('pointerMove', 2, 2000);
    expect(stage().dataset.scale).toBe('5.00');
    pointer('pointerUp', 2, 2000);
    // With one finger left the picture is moved, not scaled: from (100, 0) to (150, 20) shifts it
    // by 50 and 20.
    pointer('pointerMove', 1, 150, 20);
    expect((stage().firstChild as HTMLElement).style.transform).toBe('translate(50px, 20px) scale(5)');
    fireEvent.doubleClick(stage());
    expect(stage().dataset.scale).toBe('1.00');
  });

  it('never zooms out below the whole picture, and one pointer moves nothing then', () => {
    render(
      <WPinchZoom testId="zoom">
        <img alt="foto" />
      </WPinchZoom>,
    );
    // 1 / 1.1 is below 1 and is held at 1, so the drag that follows has nothing to move.
    fireEvent.wheel(stage(), { deltaY: 100 });
    pointer('pointerDown', 1, 100);
    pointer('pointerMove', 1, 180);
    expect(stage().dataset.scale).toBe('1.00');
    expect((stage().firstChild as HTMLElement).style.transform).toBe('translate(0px, 0px) scale(1)');
    fireEvent.wheel(stage(), { deltaY: -100 });
    expect(stage().dataset.scale).toBe('1.10');
  });

  it('inline in a page, the wheel scrolls the page and only a pinch of the trackpad (the control key) zooms', () => {
    render(
      <WPinchZoom inline testId="zoom">
        <img alt="foto" />
      </WPinchZoom>,
    );
    fireEvent.wheel(stage(), { deltaY: -100 });
    expect(stage().dataset.scale).toBe('1.00');
    // Browsers report a trackpad pinch as a wheel event with the control key set.
    fireEvent.wheel(stage(), { deltaY: -100, ctrlKey: true });
    expect(stage().dataset.scale).toBe('1.10');
  });
});
