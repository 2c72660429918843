/**
 * Tells three sign-in states apart; `unknown` is distinct from `unauthenticated`.
 */
export enum AuthenticationStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}
