/*
 * Checks that a project picture is found with or without a leading slash, and that unknown, empty
 * and null paths give null.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset_url';

describe('assetUrl', () => {
  it.each([
    ['assets/icons/icon_halte.png', true],
    ['/assets/illustrations/illustration_no_data.png', true],
    ['assets/icons/icon_unknown.png', false],
    ['', false],
    [null, false],
  ])('%s is found: %s', (path, found) => {
    expect(assetUrl(path) !== null).toBe(found);
  });
});
