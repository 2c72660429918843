/*
 * Checks what a follow-up card shows for different kinds of data, plus the two pure functions for
 * the photo count and the group heading. Cards are built through fromJson, so the defaults that
 * the model gives to missing fields are tested along with the view.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TindakLanjutKoorModel } from '../models/tindak_lanjut_koor_list_model';
import { followUpHeading } from '../views/tindak_lanjut_koor_list';
import { moreCount, TindakLanjutKoorCard } from './tindak_lanjut_koor_card';

afterEach(cleanup);

/**
 * The case's fields are spread last, so they can also replace the defaults given here.
 */
const card = (json: Record<string, unknown>) =>
  TindakLanjutKoorModel.fromJson({ id: 'tl-1', status: 'WAITING', assignmentTypeCode: 'HLT-1', ...json });

describe('TindakLanjutKoorCard', () => {
  it.each([
    ['a bus stop without its name', { assignmentType: 'HALTE', corridor: '1' }, ['Koridor 1', '-']],
    [
      'a bus',
      { assignmentType: 'Bus BRT', corridor: '2', routeName: 'Blok M - Kota', busStop: 'X' },
      ['Koridor 2', 'Blok M - Kota'],
    ],
    ['a Lumira follow-up', { assignmentType: 'LUMIRA', corridor: '3' }, []],
  ])('shows the corridor and place lines of %s', (_what, json, lines) => {
    render(<TindakLanjutKoorCard data={card(json)} onOpen={() => {}} />);
    const shown = screen.getByTestId('tindak-lanjut-card').textContent ?? '';
    for (const line of lines) expect(shown).toContain(line);
    // An empty list of lines means that the corridor must be absent; without this check such a
    // case would assert nothing.
    if (lines.length === 0) expect(shown).not.toContain('Koridor');
  });

  it('shows two photos in the first tiles and leaves the rest empty; a tap opens the follow-up', () => {
    const onOpen = vi.fn();
    render(<TindakLanjutKoorCard data={card({ listFindingImg: ['a', 'b'], isNew: true })} onOpen={onOpen} />);
    const strip = screen.getByTestId('strip-Temuan');
    // Images are counted inside the strip because the card has an icon of its own outside it.
    expect(within(strip).getAllByRole('img')).toHaveLength(2);
    expect(within(strip).queryByTestId('more-photos')).toBeNull();
    // This card has no photos of fixes, so the whole strip is left out, not drawn with empty
    // tiles.
    expect(screen.queryByTestId('strip-Tindak Lanjut')).toBeNull();
    expect(screen.getByTestId('new-dot')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tindak-lanjut-card'));
    // Matched on the id alone, as the callback receives the full model.
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'tl-1' }));
  });

  it.each([
    [3, null],
    [4, null],
    [5, 1],
    [9, 5],
  ])('counts %i photos in the fourth tile as %s', (photos, count) => {
    // The values on both sides of the limit: 4 still gives no count, 5 is the first that does.
    expect(moreCount(photos)).toBe(count);
  });

  it.each([
    ['New', 'Terbaru'],
    ['2024-03-05', '05 Maret 2024'],
    [null, ''],
  ])('heads the group %j as %j', (date, heading) => {
    expect(followUpHeading(date)).toBe(heading);
  });
});
