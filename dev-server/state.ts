import { type DemoWorkInstruction, demoWorkInstructions } from './data/assignment_types';
import { type DemoCorridorRoute, demoCorridorRoutes } from './data/corridor_routes';
import { demoPhotos } from './data/demo_images';
import { type DemoFollowUp, demoFollowUps } from './data/follow_ups';
import {
  DEMO_REVIEW_COUNT,
  type DemoReview,
  demoPhotoName,
  demoReviews,
  type ReviewUpload,
} from './data/reviews';
import { type DemoSchedule, demoSchedules } from './data/schedules';
import { type DemoUser, demoUsers } from './data/users';
import type { ServerFault } from './faults';
import type { LoggedRequest } from './request_log';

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

/** The server's current time: the machine's clock moved by the offset a test chose. */
export function serverNow(state: Pick<ServerState, 'clockOffsetMs'>): Date {
  return new Date(Date.now() + state.clockOffsetMs);
}

/** Fresh demo data whose schedules lie around the day of `now` (the machine's time by default). */
export function createState(now?: Date): ServerState {
  const users = demoUsers();
  const schedules = demoSchedules(now ?? new Date(), users);
  const files = new Map<string, StoredFile>();
  const reviewUploads = new Map<string, ReviewUpload>();
  demoPhotos().forEach((bytes, i) => {
    const fileId = `demo-photo-${i + 1}`;
    files.set(fileId, { bytes, contentType: 'image/png', fileName: demoPhotoName(i) });
    reviewUploads.set(demoPhotoName(i), { fileId, ownerId: null });
  });
  const reviews = demoReviews(now ?? new Date(), demoPhotos().length);
  return {
    users,
    sessions: new Map(),
    otps: new Map(),
    otpMeta: new Map(),
    otpRequests: new Map(),
    pushes: new Map(),
    pushTokens: new Map(),
    files,
    assignmentLetters: new Map(),
    corridorRoutes: demoCorridorRoutes(),
    workInstructions: demoWorkInstructions(),
    schedules,
    nextScheduleId: schedules.length + 1,
    clockOffsetMs: now ? now.getTime() - Date.now() : 0,
    reviews,
    nextReviewNumber: 101 + DEMO_REVIEW_COUNT,
    reviewUploads,
    followUps: demoFollowUps(reviews, demoPhotos().length, now ?? new Date()),
    faults: [],
    announce: () => {},
    requests: [],
  };
}

/** Back to the demo data; with `now` the server's clock reads that time from here on. */
export function resetState(state: ServerState, now?: Date): void {
  const fresh = createState(now);
  Object.assign(state, { ...fresh, announce: state.announce });
}
