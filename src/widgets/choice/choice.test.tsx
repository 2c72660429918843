/*
 * Exercises three choice controls through the DOM: the tick box with its colour resolver, the
 * radio group and the expansion tile. The box and the radios belong to an owner, so they are
 * checked by what they report and draw. The tile keeps its own open state, so its tests tap the
 * header and watch the body, with fake timers for the closing delay and a `PageStorage` for the
 * state that outlives the tile.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStorage } from '../page_storage/page_storage';
import { RadioWidget } from './radio_widget';
import { resolveCheckboxColors, WCheckbox } from './w_checkbox';
import { W_EXPANSION_TILE_DURATION_MS, WExpansionTile } from './w_expansion_tile';

// Unmounting comes first, while fake timers may still be installed, so a tile clears its timeout
// on the clock that set it. The closing test does not restore real timers itself; without this
// they would stay fake for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WCheckbox', () => {
  it('reports the opposite value on a tap and tells its state', () => {
    const onChanged = vi.fn();
    render(<WCheckbox value={false} onChanged={onChanged} ariaLabel="Isi Semua" />);
    const box = screen.getByRole('checkbox', { name: 'Isi Semua' }) as HTMLInputElement;
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('is disabled without onChanged and ignores taps', () => {
    render(<WCheckbox value ariaLabel="x" />);
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    expect(box.disabled).toBe(true);
    // The colours are custom properties on the span around the input. `activeColor` and
    // `fillColor` are absent, so the fill falls through to the disabled grey although the box is
    // ticked.
    expect(box.parentElement?.style.getPropertyValue('--cb-fill')).toBe('rgba(0, 0, 0, 0.38)');
  });

  it.each([
    [
      'ticked with activeColor',
      { value: true, disabled: false, activeColor: '#4A90E2' },
      '#4A90E2',
      'transparent',
    ],
    [
      'ticked and disabled ignores activeColor',
      { value: true, disabled: true, activeColor: '#4A90E2' },
      'rgba(0, 0, 0, 0.38)',
      'transparent',
    ],
    [
      'fillColor wins over activeColor',
      { value: true, disabled: false, activeColor: '#4A90E2', fillColor: () => '#27AE60' },
      '#27AE60',
      'transparent',
    ],
    [
      'unticked draws its side',
      { value: false, disabled: false, side: { color: '#E0E0E0', width: 1 } },
      'rgba(0, 0, 0, 0.54)',
      '#E0E0E0',
    ],
    [
      'fillColor per state leaves the other state to the next rule',
      {
        value: false,
        disabled: false,
        // Gives undefined here because the box is unticked. With no `side` either, the border
        // takes the resolved fill, so both expected colours are the same.
        fillColor: ({ selected }: { selected: boolean }) => (selected ? '#000' : undefined),
      },
      'rgba(0, 0, 0, 0.54)',
      'rgba(0, 0, 0, 0.54)',
    ],
  ])('resolves %s', (_case, input, fill, border) => {
    const colors = resolveCheckboxColors(input);
    expect([colors.fill, colors.border]).toEqual([fill, border]);
  });
});

/**
 * `RadioWidget` keeps no choice, so this turns the reported position back into a text: tapping
 * 'Ujung' reports 1, `data[1]` becomes `selectedValue`, and the second radio is drawn checked.
 */
function Owner({ onSelected }: { onSelected: (i: number) => void }) {
  const [value, setValue] = useState<string | undefined>(undefined);
  const data = ['Tengah', 'Ujung'];
  return (
    <RadioWidget
      label="Tipe Rute"
      data={data}
      selectedValue={value}
      onOptionSelected={(i) => {
        onSelected(i);
        setValue(data[i]);
      }}
    />
  );
}

describe('RadioWidget', () => {
  it('starts with every option off and reports the tapped position', () => {
    const onSelected = vi.fn();
    render(<Owner onSelected={onSelected} />);
    const group = screen.getByRole('radiogroup', { name: /Tipe Rute/ });
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(group).toBeTruthy();
    expect(radios.map((r) => r.checked)).toEqual([false, false]);
    fireEvent.click(screen.getByRole('radio', { name: 'Ujung' }));
    expect(onSelected).toHaveBeenCalledWith(1);
    expect(radios.map((r) => r.checked)).toEqual([false, true]);
  });

  it('a tap on an option text reports nothing', () => {
    const onSelected = vi.fn();
    render(<RadioWidget label="L" data={['Tengah', 'Ujung']} onOptionSelected={onSelected} />);
    // The text is a plain span tied to the radio by `aria-labelledby`, not a `label` element, so a
    // click on it is not forwarded to the input.
    fireEvent.click(screen.getByText('Ujung'));
    expect(onSelected).not.toHaveBeenCalled();
  });

  it.each([
    ['', false],
    [undefined, false],
    ['Pilih salah satu', true],
  ])('with errorText %j shows an error line: %s', (errorText, shown) => {
    render(<RadioWidget label="L" data={['a']} onOptionSelected={() => {}} errorText={errorText} />);
    expect(screen.queryByRole('alert') !== null).toBe(shown);
  });
});

/**
 * `show={false}` unmounts the tile while whatever surrounds it stays. The storage key is fixed, so
 * a tile mounted later looks up what an earlier one wrote.
 */
function Tile({ show = true }: { show?: boolean }) {
  return show ? (
    <WExpansionTile storageKey="catatan" title={<span>Catatan</span>}>
      <p>isi catatan</p>
    </WExpansionTile>
  ) : null;
}

describe('WExpansionTile', () => {
  it('opens on a header tap and keeps the content while it shrinks, removing it after 200 ms', () => {
    vi.useFakeTimers();
    render(<Tile />);
    const header = screen.getByRole('button', { name: 'Catatan' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('isi catatan')).toBeNull();
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('isi catatan')).toBeTruthy();

    fireEvent.click(header);
    // At 199 ms the body is still there; one more millisecond reaches 200 and runs the timeout
    // that removes it. `act` flushes that state update before the check.
    act(() => vi.advanceTimersByTime(W_EXPANSION_TILE_DURATION_MS - 1));
    expect(screen.getByText('isi catatan')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('isi catatan')).toBeNull();
  });

  it('is open again when rebuilt on the same page, and closed on a fresh page', () => {
    const { rerender } = render(
      <PageStorage>
        <Tile />
      </PageStorage>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Catatan' }));
    // Scrolled out of a list and back.
    rerender(
      <PageStorage>
        <Tile show={false} />
      </PageStorage>,
    );
    rerender(
      <PageStorage>
        <Tile />
      </PageStorage>,
    );
    expect(screen.getByRole('button', { name: 'Catatan' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('isi catatan')).toBeTruthy();

    // Unmounts the `PageStorage` as well; another `rerender` would keep the same one, with the
    // open state in it.
    cleanup();
    render(
      <PageStorage>
        <Tile />
      </PageStorage>,
    );
    expect(screen.getByRole('button', { name: 'Catatan' }).getAttribute('aria-expanded')).toBe('false');
  });
});
