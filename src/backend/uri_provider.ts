import { AppConfig, Flavor } from '../config/flavor';
import type { QueryMap, QueryScalar } from './dio_types';

function queryText(value: QueryScalar): string {
  return encodeURIComponent(String(value ?? null));
}

/** The server endpoint of the build flavor, and the query text of a map. */
export class UriProvider {
  /** Production: HTTPS with the "/apis-velta" prefix; every other flavor: the development endpoint. */
  static provide(path: string): string {
    if (AppConfig.flavor === Flavor.prod) return `https://${AppConfig.prodHost}/apis-velta${path}`;
    return `http://${AppConfig.devHost}:${AppConfig.devPort}${path}`;
  }

  /**
   * Entries in insertion order, joined by "&"; a list repeats its key for each element (an empty list
   * leaves an empty entry); an absent value is written "null". Keys and values are percent-encoded,
   * so a search text with "&", "=", "#" or blanks arrives whole.
   */
  static transformQueryParams(map: QueryMap): string {
    return Object.entries(map)
      .map(([key, value]) => {
        const name = encodeURIComponent(key);
        if (Array.isArray(value))
          return value.map((item: QueryScalar) => `${name}=${queryText(item)}`).join('&');
        return `${name}=${queryText(value as QueryScalar)}`;
      })
      .join('&');
  }

  /** The client's own query text: absent values are left out. */
  static encodeQuery(map: QueryMap): string {
    const present: QueryMap = {};
    for (const [key, value] of Object.entries(map)) {
      if (value !== undefined && value !== null) present[key] = value;
    }
    return UriProvider.transformQueryParams(present);
  }
}
