import type { Hono } from 'hono';
import type { DemoWorkInstruction } from './data/assignment_types';
import type { DemoCorridorRoute } from './data/corridor_routes';
import type { DemoFollowUp } from './data/follow_ups';
import type { DemoReview, ReviewUpload } from './data/reviews';
import type { DemoSchedule } from './data/schedules';
import type { DemoUser } from './data/users';

// The types (and the one list of fault kinds) that the app, its route modules, the state and its
// middlewares share; they sit below all of them, so none of those imports another for a type.

export type AppEnv = { Variables: { user: DemoUser; token: string } };
export type DevApp = Hono<AppEnv>;

/** A route module adds its calls to the app; every subsystem has one. */
export type RouteModule = (app: DevApp, state: ServerState) => void;

/** Everything the development server holds in memory; `reset` brings back the demo data. */
export interface ServerState {
  users: DemoUser[];
  /** access token -> user id */
  sessions: Map<string, string>;
  /** e-mail (lower case) -> last one-time code sent */
  otps: Map<string, string>;
  /** e-mail (lower case) -> when the last code was sent and how often it was guessed wrong */
  otpMeta: Map<string, { sentAt: number; wrongAttempts: number }>;
  /** e-mail (lower case) -> times (ms) at which codes were sent, for the request limit */
  otpRequests: Map<string, number[]>;
  /** messages waiting for a signed-in browser, by user id */
  pushes: Map<string, PushMessage[]>;
  /** push token the device sent at sign-in, by user id */
  pushTokens: Map<string, string>;
  /** uploaded or generated files served under /files/:id */
  files: Map<string, StoredFile>;
  /** user id -> file id of the user's assignment letter */
  assignmentLetters: Map<string, string>;
  corridorRoutes: DemoCorridorRoute[];
  workInstructions: DemoWorkInstruction[];
  schedules: DemoSchedule[];
  nextScheduleId: number;
  /** How far the server's clock runs ahead of the machine's (a test may set it at reset). */
  clockOffsetMs: number;
  /** Assessment reviews from the officer's start to the coordinator's decision, oldest first. */
  reviews: DemoReview[];
  nextReviewNumber: number;
  /** Photo file names a review may refer to -> the stored file and its uploader. */
  reviewUploads: Map<string, ReviewUpload>;
  /** Follow-ups of the accepted reports' findings (data/follow_ups.ts). */
  followUps: DemoFollowUp[];
  /** One-shot replies that stand in for a failing server (test control, see faults.ts). */
  faults: ServerFault[];
  /** Releases of the requests a "hang" fault holds; clearing the faults or a reset calls them. */
  hanging: Set<() => void>;
  /** Where the server tells its operator what a real one would send out (the one-time codes). */
  announce: (line: string) => void;
  /** The last requests that arrived (test control, see request_log.ts). */
  requests: LoggedRequest[];
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
  fileName: string;
}

/** The kinds of `ServerFault`, for the fault request's check. */
export const FAULT_KINDS = ['json', 'refusal', 'error', 'text', 'empty', 'hang', 'delay', 'drop'] as const;

/**
 * A failing server's reply a test asked for: the next `times` calls of `path` (and `method`, when
 * given) get it instead of their route's. Kinds:
 * - "json": `body` as the JSON reply (the default when a body is given);
 * - "refusal": the reply envelope with `status` `envelopeStatus` (default "failed"), `data` and
 *   `info.message` (the default for a status below 400);
 * - "error": the envelope of an error reply plus top-level "error" and "message" (the default for a
 *   status of 400 and above);
 * - "text": a body that is not JSON (`body` as text, default an HTML error page);
 * - "empty": no body at all;
 * - "hang": the request (and its body) is taken in and never answered, until the client gives up or
 *   the faults are cleared (`DELETE /__test/fault`, reset); for tests of a server that stops replying;
 * - "delay": the route's own reply;
 * - "drop": the route serves the request (and keeps what it changed), then the connection breaks
 *   after the reply's head, before its body: a reply lost on its way back.
 * Any kind's reply starts `delayMs` late (default 0), or when the faults are cleared; for tests of a
 * slow server.
 */
export interface ServerFault {
  path: string;
  method: string | null;
  status: number;
  kind: (typeof FAULT_KINDS)[number];
  message: string;
  envelopeStatus: string;
  data: unknown;
  body: unknown;
  times: number;
  delayMs: number;
}

/** What arrived of one request, for tests to check at the wire (never the body). */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as decoded by the server, each key once. */
  query: Record<string, string>;
  authorization: string | null;
  contentType: string | null;
}
