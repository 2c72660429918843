import type { AssignmentTypeCode } from './assignment_types';
import {
  BENCHMARK_TEMPLATE_ID,
  type FormTemplate,
  formTemplates,
  type TemplateCategory,
  type TemplateGroup,
  type TemplateOption,
  type TemplateQuestion,
  templateOfKind,
} from './question_templates';
import { DEMO_BUS_STOPS, DEMO_BUSES, type DemoBus, type DemoBusStop, findCorridor } from './transit';

/**
 * Assessment reviews as the server keeps them, from the officer's start to the coordinator's
 * decision. Reviews, follow-ups and history all read this one store.
 */

/** STARTED: the officer is filling the form; the others are the coordinator's review states. */
export type ReviewStatus = 'STARTED' | 'WAITING' | 'ACCEPTED' | 'REJECTED';

export const CONDITION_TEXTS = ['Beroperasi', 'Tidak beroperasi', 'Dalam renovasi'] as const;

/** What the officer entered on the identity form. */
export interface ReviewIdentity {
  corridor: string | null;
  routeName: string | null;
  routeType: string | null;
  busStop: string | null;
  busStopCode: string | null;
  bodyNumber: string | null;
  busType: string | null;
  busId: string | null;
  operationRealization: string | null;
  driver: string | null;
  /** 0 operating, 1 not operating, 2 under renovation; bus stops only. */
  condition: number | null;
  location: string | null;
}

export interface DetailAnswer {
  /** The review's detail id (`reviewFormDetailIndicatorId` or `reviewFormDetailObservationId`). */
  id: string;
  valueId: string | null;
  selection: string[] | null;
  /** The uploaded file name, as the upload returned it. */
  img: string | null;
}

/** The submitted answer of one question. Photos are uploaded file names. */
export interface ItemAnswer {
  indicatorValueId: string | null;
  indicatorImg: string | null;
  observationValueId: string | null;
  observationValueSelection: string[] | null;
  observationImg: string | null;
  note: string | null;
  noteImg: string | null;
  detailIndicators: DetailAnswer[];
  detailObservations: DetailAnswer[];
}

export interface PreviousFinding {
  side: 'inside' | 'outside';
  id: string;
  name: 'indicator' | 'observation' | 'detail_indicator' | 'detail_observation';
  valueId: string;
  previousFindings: string;
  fkId: string;
  formId: string;
  basicServiceTypeId: string;
}

export interface DemoReview {
  id: string;
  number: number;
  reportCode: string;
  assignmentType: AssignmentTypeCode;
  /** null for a bus stop report without a form (not operating or under renovation). */
  templateId: string | null;
  /** The form version the review was started on; the check-version call compares it. */
  formVersion: number;
  officerId: string;
  status: ReviewStatus;
  /** "yyyy-MM-dd" and "HH:mm:ss" as the start request sent them. */
  date: string;
  time: string;
  submittedAt: number | null;
  /** "yyyy-MM-dd HH:mm" of the coordinator's decision. */
  verifiedAt: string | null;
  identity: ReviewIdentity;
  /** By `reviewFormId`; empty until submitted. */
  answers: Map<string, ItemAnswer>;
  previousFindings: PreviousFinding[];
  rejectNote: string | null;
  /** Indicator answer ids and detail ids the coordinator rejected. */
  rejectedIndicators: Set<string>;
  rejectedDetails: Set<string>;
  /** Not yet opened by a coordinator / the officer has not yet seen the decision. */
  isNewForCoordinator: boolean;
  isNewForOfficer: boolean;
}

/** One question of a review: the template question with this review's ids. */
export interface ReviewItem {
  side: 'inside' | 'outside';
  category: TemplateCategory;
  group: TemplateGroup;
  question: TemplateQuestion;
  reviewFormId: string;
  /** The id of the indicator answer, which a rejection of the indicator carries. */
  indicatorAnswerId: string;
  detailIndicatorIds: string[];
  detailObservationIds: string[];
}

/** A file a review can refer to by name: its stored file and who uploaded it (null: demo data). */
export interface ReviewUpload {
  fileId: string;
  ownerId: string | null;
}

export function reviewTemplate(review: DemoReview): FormTemplate | null {
  return review.templateId ? (formTemplates().get(review.templateId) ?? null) : null;
}

const itemCache = new WeakMap<DemoReview, ReviewItem[]>();

/** The review's questions in tree order, outside first; the same objects on every call. */
export function reviewItems(review: DemoReview): ReviewItem[] {
  const cached = itemCache.get(review);
  if (cached) return cached;
  const t = reviewTemplate(review);
  const items: ReviewItem[] = [];
  if (t) {
    for (const side of ['outside', 'inside'] as const) {
      for (const category of t[side]) {
        for (const group of category.groups) {
          for (const question of group.questions) {
            const n = `${review.number}-${items.length + 1}`;
            items.push({
              side,
              category,
              group,
              question,
              reviewFormId: `RF-${n}`,
              indicatorAnswerId: `RI-${n}`,
              detailIndicatorIds: question.detailIndicators.map((_, k) => `RFDI-${n}-${k + 1}`),
              detailObservationIds: question.detailObservations.map((_, k) => `RFDO-${n}-${k + 1}`),
            });
          }
        }
      }
    }
  }
  itemCache.set(review, items);
  return items;
}

export function reviewItem(review: DemoReview, reviewFormId: string): ReviewItem | undefined {
  return reviewItems(review).find((i) => i.reviewFormId === reviewFormId);
}

/** The subject a later review of the same thing compares with: a bus stop or a bus. */
function subjectOf(review: DemoReview): string | null {
  return review.assignmentType === 'HALTE' ? review.identity.busStopCode : review.identity.busId;
}

function optionName(options: TemplateOption[], id: string | null): TemplateOption | undefined {
  return id ? options.find((o) => o.id === id) : undefined;
}

/** The negative answers of the latest decided or waiting review of the same subject and form. */
export function previousFindingsFor(reviews: DemoReview[], review: DemoReview): PreviousFinding[] {
  const subject = subjectOf(review);
  if (!subject || !review.templateId) return [];
  const earlier = reviews
    .filter(
      (r) =>
        r !== review &&
        r.status !== 'STARTED' &&
        r.templateId === review.templateId &&
        subjectOf(r) === subject &&
        r.answers.size > 0,
    )
    .sort((a, b) => (b.submittedAt ?? 0) - (a.submittedAt ?? 0))[0];
  if (!earlier) return [];
  const found: PreviousFinding[] = [];
  for (const item of reviewItems(earlier)) {
    const answer = earlier.answers.get(item.reviewFormId);
    if (!answer) continue;
    const q = item.question;
    const base = { side: item.side, formId: q.formId, basicServiceTypeId: item.group.id };
    const indicator = optionName(q.indicatorOptions, answer.indicatorValueId);
    if (indicator && !indicator.positive) {
      found.push({
        ...base,
        id: q.formId,
        name: 'indicator',
        valueId: indicator.id,
        previousFindings: `${q.name}: ${indicator.name}`,
        fkId: item.indicatorAnswerId,
      });
    }
    const observation = optionName(q.observationOptions, answer.observationValueId);
    if (observation && !observation.positive) {
      found.push({
        ...base,
        id: q.formId,
        name: 'observation',
        valueId: observation.id,
        previousFindings: `${q.observationName ?? q.name}: ${observation.name}`,
        fkId: item.reviewFormId,
      });
    }
    q.detailIndicators.forEach((d, k) => {
      const chosen = optionName(d.options, answer.detailIndicators[k]?.valueId ?? null);
      if (chosen && !chosen.positive) {
        found.push({
          ...base,
          id: d.id,
          name: 'detail_indicator',
          valueId: chosen.id,
          previousFindings: `${q.name} - ${d.name}: ${chosen.name}`,
          fkId: item.detailIndicatorIds[k],
        });
      }
    });
    q.detailObservations.forEach((d, k) => {
      const chosen = optionName(d.options, answer.detailObservations[k]?.valueId ?? null);
      if (chosen && !chosen.positive) {
        found.push({
          ...base,
          id: d.id,
          name: 'detail_observation',
          valueId: chosen.id,
          previousFindings: `${q.name} - ${d.name}: ${chosen.name}`,
          fkId: item.detailObservationIds[k],
        });
      }
    });
  }
  return found;
}

export function emptyIdentity(): ReviewIdentity {
  return {
    corridor: null,
    routeName: null,
    routeType: null,
    busStop: null,
    busStopCode: null,
    bodyNumber: null,
    busType: null,
    busId: null,
    operationRealization: null,
    driver: null,
    condition: null,
    location: null,
  };
}

export function newReview(p: {
  number: number;
  assignmentType: AssignmentTypeCode;
  officerId: string;
  date: string;
  time: string;
  identity: ReviewIdentity;
  templateId?: string | null;
}): DemoReview {
  const halteClosed = p.assignmentType === 'HALTE' && (p.identity.condition ?? 0) !== 0;
  const templateId =
    p.templateId !== undefined ? p.templateId : halteClosed ? null : templateOfKind(p.assignmentType).id;
  const version = templateId ? (formTemplates().get(templateId)?.version ?? 1) : 1;
  return {
    id: `rv-${p.number}`,
    number: p.number,
    reportCode: `RPT-${p.date.slice(0, 4)}-${String(p.number).padStart(4, '0')}`,
    assignmentType: p.assignmentType,
    templateId,
    formVersion: version,
    officerId: p.officerId,
    status: 'STARTED',
    date: p.date,
    time: p.time,
    submittedAt: null,
    verifiedAt: null,
    identity: p.identity,
    answers: new Map(),
    previousFindings: [],
    rejectNote: null,
    rejectedIndicators: new Set(),
    rejectedDetails: new Set(),
    isNewForCoordinator: false,
    isNewForOfficer: false,
  };
}

// ---------------------------------------------------------------------------------------------
// Demo reviews: three officers, every kind and status, over the last week, with photos.

/** The names under which the demo photos are known to reviews ("demo_foto_1.png" ...). */
export function demoPhotoName(i: number): string {
  return `demo_foto_${i + 1}.png`;
}

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NOTES = [
  'Perlu perbaikan segera',
  'Sudah dilaporkan ke petugas lapangan',
  'Kondisi sama seperti minggu lalu',
  'Tidak ada catatan khusus',
];

/** Answers for every question, mostly positive, with a photo on every answered part. */
export function demoAnswers(review: DemoReview, photoCount: number): Map<string, ItemAnswer> {
  const next = random(review.number * 7919);
  const photo = () => demoPhotoName(Math.floor(next() * photoCount));
  const pick = (options: TemplateOption[]): string | null => {
    if (options.length === 0) return null;
    const negatives = options.filter((o) => !o.positive);
    if (negatives.length > 0 && next() < 0.25) return negatives[Math.floor(next() * negatives.length)].id;
    return (options.find((o) => o.positive) ?? options[0]).id;
  };
  const answers = new Map<string, ItemAnswer>();
  for (const item of reviewItems(review)) {
    const q = item.question;
    const hasDetails = q.detailIndicators.length > 0;
    const checkbox = q.observationType === 'MSELECTION';
    const radio = q.observationType === 'MCHOICE';
    const ownObservation = q.detailObservations.length === 0 && q.observationOptions.length > 0;
    answers.set(item.reviewFormId, {
      indicatorValueId: hasDetails ? null : pick(q.indicatorOptions),
      indicatorImg: !hasDetails && q.indicatorOptions.length > 0 ? photo() : null,
      observationValueId: radio && ownObservation ? pick(q.observationOptions) : null,
      observationValueSelection: checkbox && ownObservation ? [pick(q.observationOptions) as string] : [],
      observationImg: ownObservation && q.observationType ? photo() : null,
      note: q.isNote ? NOTES[Math.floor(next() * NOTES.length)] : null,
      noteImg: q.isNote ? photo() : null,
      detailIndicators: q.detailIndicators.map((d, k) => ({
        id: item.detailIndicatorIds[k],
        valueId: pick(d.options),
        selection: null,
        img: photo(),
      })),
      detailObservations: q.detailObservations.map((d, k) => {
        const chosen = pick(d.options);
        return {
          id: item.detailObservationIds[k],
          valueId: radio ? chosen : null,
          selection: checkbox && chosen ? [chosen] : null,
          img: photo(),
        };
      }),
    });
  }
  return answers;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "HH:mm" of a local time. */
export function timeText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

function identityForStop(stop: DemoBusStop, condition: number): ReviewIdentity {
  return {
    ...emptyIdentity(),
    corridor: stop.corridor,
    routeName: findCorridor(stop.corridor)?.name ?? null,
    busStop: stop.name,
    busStopCode: stop.code,
    condition,
    location: stop.location,
  };
}

function identityForBus(bus: DemoBus, kind: AssignmentTypeCode, i: number): ReviewIdentity {
  const routeType = i % 2 === 0 ? 'Tengah' : 'Ujung';
  const ujung = routeType === 'Ujung';
  const base = { ...emptyIdentity(), bodyNumber: bus.bodyNumber, busType: bus.busType, busId: bus.id };
  if (kind === 'LUMIRA') return base;
  const route =
    kind === 'BUSBRT'
      ? { corridor: '1', routeName: 'Blok M - Kota' }
      : kind === 'BUSNONBRT'
        ? { corridor: '1A', routeName: 'PIK - Balai Kota' }
        : { corridor: 'JAK10', routeName: 'Tanah Abang - Kota' };
  return {
    ...base,
    ...route,
    routeType,
    operationRealization: ujung ? String(12 + (i % 5)) : '',
    driver: kind === 'BUSKECIL' ? ['Slamet Riyadi', 'Bambang Hermawan', 'Yusuf Maulana'][i % 3] : null,
  };
}

const KINDS: AssignmentTypeCode[] = ['HALTE', 'BUSBRT', 'BUSNONBRT', 'BUSKECIL', 'LUMIRA'];
const OFFICERS = ['usr-officer-1', 'usr-officer-2', 'usr-officer-3'];
/** Bus stops of the demo reports; Bundaran HI and Senen come back, so a new review shows findings. */
const STOP_CODES = ['HLT-0110', 'HLT-0209', 'HLT-0110', 'HLT-0312', 'HLT-0108', 'HLT-0209', 'HLT-0113'];
const BUS_OF_KIND: Record<Exclude<AssignmentTypeCode, 'HALTE'>, string[]> = {
  BUSBRT: ['bus-tj-101', 'bus-tj-102', 'bus-mys-17001'],
  BUSNONBRT: ['bus-dmr-201', 'bus-bmp-301'],
  BUSKECIL: ['bus-kwk-501', 'bus-kwk-502'],
  LUMIRA: ['bus-lmr-1', 'bus-lmr-2'],
};

export const DEMO_REVIEW_COUNT = 32;
export const BENCHMARK_REVIEW_ID = 'rv-bench';

/**
 * The demo reviews, oldest first: 32 reports over the last eight days (today's waiting and new,
 * older ones accepted, rejected or still waiting), and one started review on the 500-question form.
 */
export function demoReviews(now: Date, photoCount: number): DemoReview[] {
  const reviews: DemoReview[] = [];
  for (let i = DEMO_REVIEW_COUNT - 1; i >= 0; i--) {
    const kind = KINDS[i % KINDS.length];
    const daysAgo = Math.floor(i / 4);
    const planned = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - daysAgo,
      7,
      (i * 53) % (9 * 60),
    ).getTime();
    // Today's reports lie in the past, however early the server starts.
    const moment = new Date(Math.min(planned, now.getTime() - (i + 2) * 30 * 60_000));
    let identity: ReviewIdentity;
    if (kind === 'HALTE') {
      const stop = DEMO_BUS_STOPS.find((s) => s.code === STOP_CODES[i % STOP_CODES.length]) as DemoBusStop;
      identity = identityForStop(stop, i === 5 ? 1 : i === 15 ? 2 : 0);
    } else {
      const ids = BUS_OF_KIND[kind];
      identity = identityForBus(DEMO_BUSES.find((b) => b.id === ids[i % ids.length]) as DemoBus, kind, i);
    }
    const review = newReview({
      number: 101 + (DEMO_REVIEW_COUNT - 1 - i),
      assignmentType: kind,
      officerId: OFFICERS[i % OFFICERS.length],
      date: dayText(moment),
      time: `${timeText(moment)}:${String(moment.getSeconds()).padStart(2, '0')}`,
      identity,
    });
    review.submittedAt = Math.min(moment.getTime() + 40 * 60_000, now.getTime() - (i + 1) * 60_000);
    review.answers = demoAnswers(review, photoCount);
    review.status =
      daysAgo === 0 ? 'WAITING' : (['ACCEPTED', 'REJECTED', 'WAITING'] as const)[Math.floor(i / 5) % 3];
    review.isNewForCoordinator = review.status === 'WAITING' && (daysAgo === 0 || i % 3 === 0);
    if (review.status !== 'WAITING') {
      const verified = new Date(Math.min(review.submittedAt + 3 * 3600_000, now.getTime() - i * 60_000));
      review.verifiedAt = `${dayText(verified)} ${timeText(verified)}`;
      review.isNewForOfficer = daysAgo <= 2;
    }
    if (review.status === 'REJECTED') rejectDemoFindings(review);
    reviews.push(review);
  }
  const bench = newReview({
    number: 9000,
    assignmentType: 'HALTE',
    officerId: 'usr-officer-1',
    date: dayText(now),
    time: '08:00:00',
    identity: identityForStop(DEMO_BUS_STOPS[0], 0),
    templateId: BENCHMARK_TEMPLATE_ID,
  });
  bench.id = BENCHMARK_REVIEW_ID;
  reviews.push(bench);
  return reviews;
}

/** A rejected demo report rejects its negative indicator answers and details. */
function rejectDemoFindings(review: DemoReview): void {
  review.rejectNote = 'Foto temuan kurang jelas, mohon diulang dengan pencahayaan yang cukup';
  for (const item of reviewItems(review)) {
    const answer = review.answers.get(item.reviewFormId);
    if (!answer) continue;
    const indicator = optionName(item.question.indicatorOptions, answer.indicatorValueId);
    if (indicator && !indicator.positive) review.rejectedIndicators.add(item.indicatorAnswerId);
    item.question.detailIndicators.forEach((d, k) => {
      const chosen = optionName(d.options, answer.detailIndicators[k]?.valueId ?? null);
      if (chosen && !chosen.positive) review.rejectedDetails.add(item.detailIndicatorIds[k]);
    });
  }
}
