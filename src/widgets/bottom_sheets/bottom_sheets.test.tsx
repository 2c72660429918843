/*
 * Opens both kinds of sheet through a real `Navigator` and checks what the promise of the open
 * call completes with, along with the fixed sheet's height and shape. Each case mounts a navigator
 * holding one home page, then opens a sheet on it inside `act`. The navigator is passed
 * explicitly, so no case relies on `rootNavigator`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../framework/navigation/navigator';
import { NavigatorView, useRoute } from '../../framework/navigation/navigator_view';
import { showWBottomSheet, WBottomSheet } from './w_bottom_sheet';
import { WFlexibleBottomSheet } from './w_flexible_bottom_sheet';

function setUp() {
  const navigator = new Navigator();
  act(() => {
    // The home page goes in before the view is rendered, so a sheet has a page to lie over. The
    // push is not awaited.
    void navigator.push({ builder: () => <p>home</p> });
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Pops the route it is rendered in, so a click inside a sheet completes that sheet's promise with
 * 'Kamera'.
 */
function Choice() {
  const { pop } = useRoute();
  return (
    <button type="button" onClick={() => pop('Kamera')}>
      Kamera
    </button>
  );
}

afterEach(cleanup);

describe('showWBottomSheet', () => {
  it.each([
    ['the close cross', () => fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('navigator-barrier'))],
  ])('completes without a value when closed by %s', async (_case, close) => {
    const navigator = setUp();
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept, not awaited here: it settles only once the sheet closes, which
      // happens further down.
      result = showWBottomSheet(<WBottomSheet height={250} child={<Choice />} />, { navigator });
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => close());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('completes with the value the sheet is popped with', async () => {
    const navigator = setUp();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showWBottomSheet<string>(<WBottomSheet height={200} child={<Choice />} />, { navigator });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Kamera' })));
    await expect(result).resolves.toBe('Kamera');
  });

  it('keeps its fixed height whatever the content', () => {
    const navigator = setUp();
    act(() => {
      void showWBottomSheet(<WBottomSheet height={200} child={<div style={{ height: 900 }} />} />, {
        navigator,
      });
    });
    const sheet = screen.getByTestId('w-bottom-sheet');
    // Reads the inline style, which the 900 px child cannot change.
    expect(sheet.style.height).toBe('200px');
    expect(sheet.style.borderRadius).toBe('16px 16px 0 0');
  });
});

function Growing() {
  const [rows, setRows] = useState(1);
  return (
    <button type="button" onClick={() => setRows(rows + 1)}>
      rows {rows}
    </button>
  );
}

describe('WFlexibleBottomSheet', () => {
  it('opens its content under a handle and closes without a value by its cross', async () => {
    const navigator = setUp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = new WFlexibleBottomSheet(() => <Growing />).openSheet({ navigator });
    });
    // Content keeps its own state inside the sheet: one tap takes it from "rows 1" to "rows 2".
    fireEvent.click(screen.getByRole('button', { name: 'rows 1' }));
    expect(screen.getByRole('button', { name: 'rows 2' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tutup' })));
    await expect(result).resolves.toBeUndefined();
  });
});
