/*
 * Checks the label list by its length, its last entries and the one-letter rule.
 */
import { describe, expect, it } from 'vitest';
import { AlphabetNumbering } from './alphabet_numbering';

describe('AlphabetNumbering', () => {
  it.each<[number, string[]]>([
    [0, []],
    [-4, []],
    [1, ['a']],
    [26, ['y', 'z']],
    [27, ['z', 'aa']],
    [28, ['aa', 'bb']],
    [52, ['yy', 'zz']],
    [53, ['zz', 'aaa']],
  ])('gives %i labels ending in %j', (count, last) => {
    const labels = AlphabetNumbering.getAlphabetNumbering(count);
    expect(labels).toHaveLength(Math.max(0, count));
    // For an empty `last` this is slice(-0), which returns the whole list, so those cases demand
    // that no label exists at all.
    expect(labels.slice(-last.length)).toEqual(last);
  });

  it('starts at "a" and never mixes letters', () => {
    const labels = AlphabetNumbering.getAlphabetNumbering(80);
    expect(labels[0]).toBe('a');
    expect(labels.every((l) => new Set(l).size === 1)).toBe(true);
  });
});
