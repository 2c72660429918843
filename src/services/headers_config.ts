/** The fixed headers of the plain client. */
export class HeadersConfig {
  /** A new map on every call, in this order. */
  static get headers(): Record<string, string> {
    return {
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Content-Type': 'application/json',
      Accept: '*/*',
    };
  }
}
