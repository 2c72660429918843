/*
 * Checks the arithmetic that picks the section tab: how large a share of a section lies in the
 * body, and which share wins. The first table runs both functions together on stretches of the
 * screen, the second the fraction alone. No DOM is needed, only top and bottom numbers.
 */
import { describe, expect, it } from 'vitest';
import { mostVisibleIndex, visibleFraction } from './penilaian_petugas_form_layout';

const body = { top: 100, bottom: 700 };
const span = ([top, bottom]: readonly [number, number]) => ({ top, bottom });

describe('the section tab that follows the scroll', () => {
  // Sections as [top, bottom] on screen, outside first; the body shows 100 to 700.
  it.each<[string, [number, number][], number]>([
    [
      'a short inside wholly shown beats more pixels of a long outside',
      [
        [-1300, 500],
        [500, 700],
      ],
      1,
    ],
    [
      'the larger share of the outside wins',
      [
        [-100, 500],
        [500, 1300],
      ],
      0,
    ],
    [
      'both wholly shown: the first',
      [
        [100, 300],
        [300, 600],
      ],
      0,
    ],
    [
      'equal shares of unequal heights: the first',
      [
        [-200, 400],
        [400, 1000],
      ],
      0,
    ],
    [
      'nothing in view: the first',
      [
        [800, 900],
        [900, 1000],
      ],
      0,
    ],
    ['one section alone', [[0, 2000]], 0],
    [
      'an outside without height',
      [
        [100, 100],
        [100, 300],
      ],
      1,
    ],
    [
      'the outside just above the body',
      [
        [-500, 100],
        [100, 2000],
      ],
      1,
    ],
  ])('%s', (_what, sections, chosen) => {
    // In the first row the outside shows 400 of its 1800 pixels, about 0.22, and the inside 200 of
    // 200, so 1 wins and index 1 is chosen.
    expect(mostVisibleIndex(sections.map((s) => visibleFraction(body, span(s))))).toBe(chosen);
  });

  it.each<[[number, number], number]>([
    [[100, 700], 1],
    [[400, 1000], 0.5],
    [[-500, 100], 0],
    [[-100, 900], 0.6],
  ])('a section at %j shows %d of itself', (section, fraction) => {
    // Compared by closeness because the shares are floating-point quotients; [-100, 900] shows 600
    // of 1000 pixels.
    expect(visibleFraction(body, span(section))).toBeCloseTo(fraction);
  });
});
