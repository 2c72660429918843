/*
 * Checks when `Listings` hands back the same object and when a new one, mostly by identity, with
 * counts changed in place.
 */
import { describe, expect, it } from 'vitest';
import { Listings } from './listings';

describe('Listings', () => {
  it('gives a fresh listing for a first page and the same one for the pages after it', () => {
    const listings = new Listings<number, { count: number }>(() => ({ count: 0 }));
    const first = listings.forPage(1, 0);
    first.count = 3;
    expect(listings.forPage(1, 1)).toBe(first);
    expect(listings.forPage(2, 1)).not.toBe(first);
    // Page 0 replaces the stored listing although one exists, so the count of 3 is gone and
    // `first` is no longer current.
    expect(listings.forPage(1, 0)).toEqual({ count: 0 });
    expect(listings.isCurrent(1, first)).toBe(false);
  });

  it('leaves a listing behind when it is restarted or cleared', () => {
    const listings = new Listings<string, { count: number }>(() => ({ count: 0 }));
    const a = listings.forPage('a', 0);
    const b = listings.forPage('b', 0);
    listings.restart('a');
    expect(listings.isCurrent('a', a)).toBe(false);
    expect(listings.isCurrent('b', b)).toBe(true);
    listings.clear();
    expect(listings.isCurrent('b', b)).toBe(false);
  });
});
