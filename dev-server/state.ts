import { demoWorkInstructions } from './data/assignment_types';
import { demoCorridorRoutes } from './data/corridor_routes';
import { demoPhotos } from './data/demo_images';
import { demoFollowUps } from './data/follow_ups';
import { DEMO_REVIEW_COUNT, demoPhotoName, demoReviews, type ReviewUpload } from './data/reviews';
import { demoSchedules } from './data/schedules';
import { demoUsers } from './data/users';
import { releaseHangingRequests } from './faults';
import type { ServerState, StoredFile } from './server_types';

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
    hanging: new Set(),
    announce: () => {},
    requests: [],
  };
}

/**
 * Back to the demo data; with `now` the server's clock reads that time from here on. Requests a
 * "hang" fault held are let go, as the fault is gone.
 */
export function resetState(state: ServerState, now?: Date): void {
  const fresh = createState(now);
  releaseHangingRequests(state);
  Object.assign(state, { ...fresh, announce: state.announce });
}
