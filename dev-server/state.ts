import { type DemoUser, demoUsers } from './data/users';

/** Everything the development server holds in memory; `reset` brings back the demo data. */
export interface ServerState {
  users: DemoUser[];
  /** access token -> user id */
  sessions: Map<string, string>;
  /** e-mail -> last one-time code sent */
  otps: Map<string, string>;
  /** messages waiting for a signed-in browser, by user id */
  pushes: Map<string, PushMessage[]>;
  /** push token the device sent at sign-in, by user id */
  pushTokens: Map<string, string>;
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export function createState(): ServerState {
  return {
    users: demoUsers(),
    sessions: new Map(),
    otps: new Map(),
    pushes: new Map(),
    pushTokens: new Map(),
  };
}

export function resetState(state: ServerState): void {
  const fresh = createState();
  Object.assign(state, fresh);
}
