/*
 * Pins the URL and the query text that `UriProvider` builds. The endpoint cases write fixed hosts
 * into the shared `AppConfig` and put it back after each case; the query cases are pure calls
 * compared with exact text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, Flavor } from '../config/flavor';
import type { QueryMap } from './dio_types';
import { UriProvider } from './uri_provider';

describe('UriProvider.provide', () => {
  const saved = {
    flavor: AppConfig.flavor,
    prodHost: AppConfig.prodHost,
    devHost: AppConfig.devHost,
    devPort: AppConfig.devPort,
  };
  // Without this the test hosts would stay in the one `AppConfig` object and reach later cases.
  afterEach(() => Object.assign(AppConfig, saved));

  it.each([
    [Flavor.prod, 'https://api.velta.test/apis-velta/secured/profile'],
    [Flavor.dev, 'http://10.0.2.2:8080/secured/profile'],
  ])('in the %s flavor', (flavor, url) => {
    Object.assign(AppConfig, { flavor, prodHost: 'api.velta.test', devHost: '10.0.2.2', devPort: 8080 });
    expect(UriProvider.provide('/secured/profile')).toBe(url);
  });
});

describe('UriProvider.transformQueryParams', () => {
  // The empty list becomes an empty string that the outer join still places between two "&", hence
  // `a=1&&b=2`.
  it.each<[string, QueryMap, string]>([
    ['numbers and text in insertion order', { page: 0, search: 'a b' }, 'page=0&search=a%20b'],
    ['a list repeats its key', { ids: [1, 2], q: 'x' }, 'ids=1&ids=2&q=x'],
    ['an empty list leaves an empty entry', { a: '1', ids: [], b: 2 }, 'a=1&&b=2'],
    ['an absent value is written null', { a: null, b: undefined, c: true }, 'a=null&b=null&c=true'],
    ['an empty map gives nothing', {}, ''],
    [
      'search text with "&", "=", "#" and blanks arrives whole',
      { search: 'Halte A&B=C #1', page: 1 },
      'search=Halte%20A%26B%3DC%20%231&page=1',
    ],
    ['keys are encoded too', { 'a&b': 'c', 'x y': [1] }, 'a%26b=c&x%20y=1'],
  ])('%s', (_name, map, text) => {
    expect(UriProvider.transformQueryParams(map)).toBe(text);
  });

  it('the encoded text reads back to the same values', () => {
    // `URLSearchParams` reads a bare "+" as a blank, so "#d+e" comes back whole only because the
    // plus was written as %2B.
    const params = new URLSearchParams(
      UriProvider.transformQueryParams({ search: 'a&b=c #d+e', ids: ['1', '2'] }),
    );
    expect(params.get('search')).toBe('a&b=c #d+e');
    expect(params.getAll('ids')).toEqual(['1', '2']);
  });
});
