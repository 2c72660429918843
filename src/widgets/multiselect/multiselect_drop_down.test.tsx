/*
 * Drives the drop-down through its rendered tick boxes and inspects the selection handed to
 * `onChanged`. That selection is one live set which the control keeps changing, so a recorded call
 * shows the set's present content, not what it held when the call was made. Officers are matched
 * by `id`, never by object or name.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../config/size_config';
import type { MultiselectEmployee } from './dropdown_item';
import { MultiselectDropDown } from './multiselect_drop_down';

afterEach(cleanup);
beforeAll(() => SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 1 }));

const budi = { id: 'e1', name: 'Budi' };
const sari = { id: 'e2', name: 'Sari' };
/**
 * The nameless third officer still has an id, so it gets a row and a key like the others.
 */
const options: MultiselectEmployee[] = [budi, sari, { id: 'e3', name: null }];

function ids(selection: Set<MultiselectEmployee>): (string | null | undefined)[] {
  return [...selection].map((e) => e.id);
}

describe('MultiselectDropDown', () => {
  it('shows an option ticked for an initial entry with the same id, and unticking removes that entry', () => {
    const onChanged = vi.fn();
    // A separate object with another name: only the shared id can tick Budi's row, and the removal
    // has to find this record rather than the option that was clicked.
    const sameBudi = { id: 'e1', name: 'Budi S.' };
    render(<MultiselectDropDown options={options} initialSelection={[sameBudi]} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Budi' }) as HTMLInputElement;
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    expect(box.checked).toBe(false);
    expect(ids(onChanged.mock.lastCall?.[0])).toEqual([]);
  });

  it('passes its own set, the same on every call, in tick order; a tap on the name ticks too', () => {
    const onChanged = vi.fn();
    render(<MultiselectDropDown options={options} initialSelection={[]} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('Sari'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Budi' }));
    const [first, second] = onChanged.mock.calls.map((call) => call[0]);
    // Identity is checked because comparing contents would prove nothing: after both ticks either
    // recorded argument reads e2, e1.
    expect(first).toBe(second);
    expect(ids(second)).toEqual(['e2', 'e1']);
  });

  it('keeps exactly one entry for an officer ticked, unticked and ticked again', () => {
    const onChanged = vi.fn();
    render(<MultiselectDropDown options={options} initialSelection={[]} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Sari' });
    fireEvent.click(box);
    fireEvent.click(box);
    fireEvent.click(box);
    // Three clicks end on a tick. A leftover or doubled record would show here as a second e2.
    expect(ids(onChanged.mock.lastCall?.[0])).toEqual(['e2']);
  });

  it('reads initialSelection only when first shown', () => {
    const { rerender } = render(
      <MultiselectDropDown options={options} initialSelection={[]} onChanged={() => {}} />,
    );
    // The new prop does reach the mounted control, but its set was already built from the empty
    // list, so Budi stays unticked.
    rerender(<MultiselectDropDown options={options} initialSelection={[budi]} onChanged={() => {}} />);
    expect((screen.getByRole('checkbox', { name: 'Budi' }) as HTMLInputElement).checked).toBe(false);
  });

  // Its limit of 180 design pixels is measured by the kit's browser test.
  it('shows an officer without a name as an empty row', () => {
    render(<MultiselectDropDown options={options} initialSelection={[]} onChanged={() => {}} />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });
});
