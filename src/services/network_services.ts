import { headersForLog, loggableBody } from '../backend/log_redaction';
import { fetchWithinLimits } from '../backend/request_limits';
import { UriProvider } from '../backend/uri_provider';
import { logDebug } from '../utils/log_utils';
import { HeadersConfig } from './headers_config';

/** A query of the plain client: text values, or lists of text that repeat their key. */
export type PlainQuery = Record<string, string | readonly string[]>;

/** The raw reply: status and body text, whatever the status. */
export interface PlainReply {
  statusCode: number;
  body: string;
}

type Method = 'GET' | 'POST' | 'PUT';

/**
 * The plain HTTP client: one JSON request with fixed headers, the raw reply back for every status.
 * No network test and no typed errors for a reply, but a call ends: one that moves no byte for
 * `RequestLimits.stallTimeoutMs` fails with `TimeoutException`, and a lost connection fails as on the
 * main client, with `NetworkException` ("Tidak ada koneksi internet").
 */
export class NetworkServices {
  clientGet(path: string, query: PlainQuery | null | undefined, token: string): Promise<PlainReply> {
    return this.send('GET', this._getUri(path, query), this._headers(token), undefined, query);
  }

  /** Carries "Authorization" only when a token is given; never a query. */
  clientPost(body: Record<string, unknown>, path: string, token?: string): Promise<PlainReply> {
    return this.send('POST', this._getUri(path), this._headers(token), JSON.stringify(body), undefined);
  }

  /** Without a body it sends the JSON text null. */
  clientPut(
    path: string,
    query: PlainQuery | null | undefined,
    token: string,
    body?: Record<string, unknown>,
  ): Promise<PlainReply> {
    return this.send(
      'PUT',
      this._getUri(path, query),
      this._headers(token),
      JSON.stringify(body ?? null),
      query,
    );
  }

  /** The flavor's endpoint, the path and the percent-encoded query; no query gives no "?". */
  _getUri(path: string, query?: PlainQuery | null): string {
    const text = query ? UriProvider.encodeQuery(query) : '';
    return `${UriProvider.provide(path)}${text ? `?${text}` : ''}`;
  }

  /** The four fixed headers, and "Authorization" "Bearer " and the token unchanged when one is given. */
  _headers(token: string | undefined): Record<string, string> {
    const headers = HeadersConfig.headers;
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private async send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
    query: PlainQuery | null | undefined,
  ): Promise<PlainReply> {
    const fetched = await fetchWithinLimits(url, { method, headers, body });
    const reply = { statusCode: fetched.status, body: new TextDecoder().decode(fetched.body) };

    logDebug(`Url: ${url}`);
    logDebug(`Headers: ${JSON.stringify(headersForLog(headers))}`);
    if (method === 'POST') {
      logDebug('Params: null');
      const sent = loggableBody(url, body);
      if (sent !== null) logDebug(`Body: ${sent}`);
    } else {
      logDebug(`Params: ${JSON.stringify(query ?? null)}`);
    }
    const shown = loggableBody(url, reply.body);
    if (shown !== null) logDebug(`Response: ${shown}`);
    return reply;
  }
}
