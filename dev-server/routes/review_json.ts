/*
 * Turns a review from the server's state into the JSON that the calls return, without changing the
 * review. The flat list of items is folded back into a tree of categories, groups and questions by
 * one shared routine; the form and the preview each give it their own callbacks for the shape of a
 * level. The form sends questions with empty answer slots, while the preview joins each question
 * to its stored answer and turns option ids into names and photo names into addresses. Details are
 * matched to their ids and answers by position, so those lists must keep the order of the
 * question's template.
 */
import type { TemplateDetail, TemplateOption } from '../data/question_templates';
import {
  CONDITION_TEXTS,
  type DemoReview,
  type ItemAnswer,
  type PreviousFinding,
  type ReviewItem,
  reviewItems,
  reviewTemplate,
} from '../data/reviews';
import type { ServerState } from '../server_types';

/**
 * The JSON forms of a review that the calls answer with: the question tree of the form call, the
 * report preview (officer and coordinator), and the list card. One place, so every call that shows a
 * review shows the same thing.
 */

type Json = Record<string, unknown>;

/** The address under which a photo of a review is served, by its uploaded file name. */
export function photoUrl(state: ServerState, origin: string, name: string | null): string | null {
  if (!name) return null;
  const upload = state.reviewUploads.get(name);
  // A name that isn't in the upload register gives null, not a dead link.
  return upload ? `${origin}/files/${upload.fileId}` : null;
}

/** The card heading: the stop code of a bus stop report, the body number of a bus report. */
export function assignmentTypeCodeOf(review: DemoReview): string | null {
  return review.assignmentType === 'HALTE' ? review.identity.busStopCode : review.identity.bodyNumber;
}

/**
 * Only bus stop reports carry a condition text; a condition without an entry in the table also
 * gives null.
 */
export function conditionText(review: DemoReview): string | null {
  const c = review.identity.condition;
  return review.assignmentType === 'HALTE' && c !== null ? (CONDITION_TEXTS[c] ?? null) : null;
}

function optionsJson(options: TemplateOption[], idKey: string, nameKey: string): Json[] | null {
  // A question without options sends null, not an empty list. The key names are arguments because
  // indicators and observations label the same pair differently.
  return options.length === 0 ? null : options.map((o) => ({ [idKey]: o.id, [nameKey]: o.name }));
}

/**
 * reviewId belongs to this review's copy of the detail, unlike d.id from the template. The
 * submission must send it back as reviewFormDetailIndicatorId, where it is used to find the
 * detail.
 */
function detailIndicatorJson(d: TemplateDetail, reviewId: string): Json {
  return {
    detailIndicatorId: d.id,
    detailIndicatorName: d.name,
    indicatorValues: optionsJson(d.options, 'indicatorValueId', 'indicatorValueName'),
    selectedIndicatorValue: null,
    indicatorValue: null,
    indicatorImg: null,
    reviewFormDetailIndicatorId: reviewId,
    indicatorImgPreview: null,
    indicatorImgTemporaryPath: null,
  };
}

function detailObservationJson(d: TemplateDetail, reviewId: string): Json {
  return {
    detailObservationId: d.id,
    detailObservationName: d.name,
    observationValues: optionsJson(d.options, 'observationValueId', 'observationValueName'),
    selectedObservationValue: null,
    observationValue: null,
    observationImg: null,
    reviewFormDetailObservationId: reviewId,
    multipleSelectedObservationValue: [],
    observationImgPreview: null,
    observationImgTemporaryPath: null,
  };
}

/** One question as the form call sends it: every key, the members the client fills still empty. */
function questionJson(item: ReviewItem): Json {
  // Detail k of the question takes the id at position k of the item's list; the submission check
  // relies on the same pairing.
  const q = item.question;
  return {
    formId: q.formId,
    reviewIndicatorName: q.name,
    description: q.description,
    observationName: q.observationName,
    detailObservations:
      q.detailObservations.length === 0
        ? null
        : q.detailObservations.map((d, k) => detailObservationJson(d, item.detailObservationIds[k])),
    detailIndicators:
      q.detailIndicators.length === 0
        ? null
        : q.detailIndicators.map((d, k) => detailIndicatorJson(d, item.detailIndicatorIds[k])),
    observationValues: optionsJson(q.observationOptions, 'observationValueId', 'observationValueName'),
    indicatorValues: optionsJson(q.indicatorOptions, 'indicatorValueId', 'indicatorValueName'),
    indicatorImg: null,
    observationImg: null,
    reviewFormId: item.reviewFormId,
    isNote: q.isNote,
    noteValue: null,
    noteImg: null,
    isExpired: false,
    observationValue: q.observationHeading,
    indicatorValue: q.indicatorHeading,
    observationValueType: q.observationType,
    multipleSelectedObservationValue: [],
    selectedIndicatorValue: null,
    selectedObservationValue: null,
    indicatorImgPreview: null,
    observationImgPreview: null,
    noteImgPreview: null,
    observationImgTemporaryPath: null,
    indicatorImgTemporaryPath: null,
    noteImgTemporaryPath: null,
  };
}

/** Items grouped back into categories and groups, in tree order. */
function grouped<T>(
  items: ReviewItem[],
  side: 'inside' | 'outside',
  category: (item: ReviewItem, groups: T[]) => T,
  group: (item: ReviewItem, entries: Json[]) => T,
  entry: (item: ReviewItem) => Json,
): T[] {
  // Works in one pass by watching for a change of id, so items of one category, and of one group
  // within it, must stand next to each other; a group that came up again later would be opened
  // twice. For items A/1, A/1, A/2, B/3 the result is A with groups 1 (two entries) and 2 (one
  // entry), then B with group 3.
  const out: T[] = [];
  let categoryId: string | null = null;
  let groupId: string | null = null;
  let groups: T[] = [];
  let entries: Json[] = [];
  for (const item of items) {
    // Items of the other side are skipped without touching the current ids, so they don't split a
    // category.
    if (item.side !== side) continue;
    if (item.category.id !== categoryId) {
      categoryId = item.category.id;
      // Clearing the group id makes the first item of a new category open a group even if its
      // group id equals the last one of the category before.
      groupId = null;
      groups = [];
      // The category is stored while its list is still empty, and later items fill that same
      // array. The callbacks must therefore keep the array they are given; a copy would stay
      // empty.
      out.push(category(item, groups));
    }
    if (item.group.id !== groupId) {
      groupId = item.group.id;
      entries = [];
      groups.push(group(item, entries));
    }
    entries.push(entry(item));
  }
  return out;
}

/**
 * The side is left out because the caller has already sorted the findings into inside and outside.
 */
function findingJson(f: PreviousFinding): Json {
  return {
    id: f.id,
    name: f.name,
    valueId: f.valueId,
    previousFindings: f.previousFindings,
    fkId: f.fkId,
    formId: f.formId,
    basicServiceTypeId: f.basicServiceTypeId,
  };
}

/** The summary the client keeps with a draft: the form's `info`. */
export function reviewInfoJson(review: DemoReview): Json {
  const t = reviewTemplate(review);
  const i = review.identity;
  // Category names run outside first, then inside, the order the preview also uses; without a
  // template the list is empty.
  return {
    id: review.id,
    assignmentType: review.assignmentType,
    assignmentTypeCode: assignmentTypeCodeOf(review),
    corridor: i.corridor,
    routeName: i.routeName,
    routeType: i.routeType,
    location: i.location,
    categories: t ? [...t.outside, ...t.inside].map((c) => c.name) : [],
    busStop: i.busStop,
    date: review.date,
  };
}

/** The `data` of the form call. */
export function reviewFormJson(review: DemoReview): Json {
  const items = reviewItems(review);
  const side = (s: 'inside' | 'outside') => {
    const categories = grouped<Json>(
      items,
      s,
      (item, groups) => ({
        categoryId: item.category.id,
        categoryName: item.category.name,
        formReviews: groups,
      }),
      (item, reviews) => ({
        basicServiceTypeId: item.group.id,
        basicServiceTypeName: item.group.name,
        reviews,
      }),
      questionJson,
    );
    // A side without questions is sent as null, not as an empty list; the earlier findings below
    // follow the same rule.
    return categories.length === 0 ? null : categories;
  };
  const findings = (s: 'inside' | 'outside') => {
    const list = review.previousFindings.filter((f) => f.side === s).map(findingJson);
    return list.length === 0 ? null : list;
  };
  return {
    inside: side('inside'),
    outside: side('outside'),
    formBeforeInside: findings('inside'),
    formBeforeOutside: findings('outside'),
    info: reviewInfoJson(review),
  };
}

/**
 * Gives undefined for an empty or missing id and also for one that isn't among the options, so
 * callers need a single fallback.
 */
function chosen(options: TemplateOption[], id: string | null | undefined): TemplateOption | undefined {
  return id ? options.find((o) => o.id === id) : undefined;
}

/**
 * Keeps the order in which the ids were chosen and drops ids without a matching option.
 */
function chosenMany(options: TemplateOption[], ids: string[] | null | undefined): TemplateOption[] {
  return (ids ?? []).map((id) => options.find((o) => o.id === id)).filter((o) => o !== undefined);
}

/** An observation answer: its shown text, the names of a multiple choice, and whether it is positive. */
function observationOf(options: TemplateOption[], valueId: string | null, selection: string[] | null) {
  const single = chosen(options, valueId);
  const many = chosenMany(options, selection);
  // A single choice takes precedence over a multiple one for the text and the verdict, while
  // `names` lists the multiple choice either way.
  const all = single ? [single] : many;
  // With no single value and a selection of X (positive) and Y (not positive), this gives value
  // "X, Y", names [X, Y] and positive false, since one negative choice is enough. With nothing
  // chosen, positive must be null: `every` on an empty list would say true.
  return {
    value: all.length === 0 ? null : all.map((o) => o.name).join(', '),
    names: many.map((o) => o.name),
    positive: all.length === 0 ? null : all.every((o) => o.positive),
  };
}

function previewItemJson(
  state: ServerState,
  origin: string,
  review: DemoReview,
  item: ReviewItem,
  answer: ItemAnswer | undefined,
): Json {
  const q = item.question;
  const url = (name: string | null | undefined) => photoUrl(state, origin, name ?? null);
  // Null means merely not rejected; it doesn't say that the answer was accepted.
  const status = (rejected: boolean) => (rejected ? 'REJECTED' : null);
  // The answer is undefined for a question that has none stored, hence the optional access here
  // and below; such a question still appears, with its answer fields null or empty.
  const indicator = chosen(q.indicatorOptions, answer?.indicatorValueId);
  const observation = observationOf(
    q.observationOptions,
    answer?.observationValueId ?? null,
    answer?.observationValueSelection ?? null,
  );
  // Rejection of an indicator is looked up by indicatorAnswerId, not by reviewFormId, and that id
  // is sent along as reviewIndicatorId. Observations have no rejection of their own, so
  // observationStatus is a constant null.
  return {
    reviewFormId: item.reviewFormId,
    reviewIndicatorId: item.indicatorAnswerId,
    reviewIndicatorName: q.name,
    description: q.description,
    indicatorValue: indicator?.name ?? null,
    indicatorImg: url(answer?.indicatorImg),
    isNote: q.isNote,
    noteValue: answer?.note ?? null,
    noteImg: url(answer?.noteImg),
    isPositiveValueIndicator: indicator ? indicator.positive : null,
    indicatorStatus: status(review.rejectedIndicators.has(item.indicatorAnswerId)),
    observationName: q.observationName,
    observationId: answer?.observationValueId ?? null,
    observationValue: observation.value,
    multipleObservationValue: observation.names,
    observationImg: url(answer?.observationImg),
    isPositiveValueObservation: observation.positive,
    observationStatus: null,
    detailIndicators:
      q.detailIndicators.length === 0
        ? null
        : q.detailIndicators.map((d, k) => {
            // Safe to read by index because a submission stores one entry per detail id in
            // template order, filling gaps with blanks. Rejected details are found by their
            // review-specific id instead.
            const a = answer?.detailIndicators[k];
            const value = chosen(d.options, a?.valueId);
            return {
              reviewFormDetailIndicatorId: item.detailIndicatorIds[k],
              detailIndicatorName: d.name,
              indicatorImg: url(a?.img),
              indicatorValue: value?.name ?? null,
              isPositiveValue: value ? value.positive : null,
              indicatorStatus: status(review.rejectedDetails.has(item.detailIndicatorIds[k])),
            };
          }),
    detailObservations:
      q.detailObservations.length === 0
        ? null
        : q.detailObservations.map((d, k) => {
            // Detail observations may hold a single value or a selection, so they go through the
            // same helper as the main observation.
            const a = answer?.detailObservations[k];
            const value = observationOf(d.options, a?.valueId ?? null, a?.selection ?? null);
            return {
              reviewFormDetailObservationId: item.detailObservationIds[k],
              detailObservationName: d.name,
              observationValue: value.value,
              observationImg: url(a?.img),
              isPositiveValue: value.positive,
              observationStatus: null,
              multipleObservationValue: value.names,
            };
          }),
  };
}

/** The assessment kind as a report carries it: bus kinds with their route type ("BUSBRTUJUNG"). */
function previewKind(review: DemoReview): string {
  const routeType = review.identity.routeType;
  // These two kinds keep their plain name even when a route type is present; the others do so only
  // when it is missing or empty.
  const withRoute = review.assignmentType !== 'HALTE' && review.assignmentType !== 'LUMIRA';
  return withRoute && routeType
    ? `${review.assignmentType}${routeType.toUpperCase()}`
    : review.assignmentType;
}

/** The report preview: the header and, once answered, every question with its answer. */
export function reviewPreviewJson(state: ServerState, origin: string, review: DemoReview): Json {
  const i = review.identity;
  const officer = state.users.find((u) => u.id === review.officerId);
  const items = reviewItems(review);
  // Both sides end up in one list, outside first, and the entries don't say which side they came
  // from; the form call keeps the sides apart.
  const categories = (['outside', 'inside'] as const).flatMap((s) =>
    grouped<Json>(
      items,
      s,
      (item, groups) => ({ categoryName: item.category.name, previewFormReviews: groups }),
      (item, previewReviews) => ({ basicServiceTypeName: item.group.name, previewReviews }),
      (item) => previewItemJson(state, origin, review, item, review.answers.get(item.reviewFormId)),
    ),
  );
  // The date joins the day with the first five characters of the time, so a time of "08:30:15"
  // ends it with "08:30". The route code repeats the corridor except on bus stop reports, where it
  // is null. An officer who isn't in the user list leaves a null name.
  return {
    reviewReportCode: review.reportCode,
    assignmentType: previewKind(review),
    routeName: i.routeName,
    routeCode: review.assignmentType === 'HALTE' ? null : i.corridor,
    corridor: i.corridor,
    bodyNumber: i.bodyNumber,
    busType: i.busType,
    routeType: i.routeType,
    busStop: i.busStop,
    officerName: officer?.name ?? null,
    date: `${review.date} ${review.time.slice(0, 5)}`,
    location: i.location,
    verifiedAt: review.verifiedAt,
    busStopCode: i.busStopCode,
    condition: conditionText(review),
    note: review.rejectNote,
    listPreviewReviews: categories,
  };
}

/** A review as a card of the coordinator's list and of the officer's history. */
export function reviewCardJson(review: DemoReview, isNew: boolean): Json {
  // The caller supplies isNew because a review holds separate flags for the officer and the
  // coordinator, and the same card serves both.
  const i = review.identity;
  return {
    id: review.id,
    assignmentType: review.assignmentType,
    assignmentTypeCode: assignmentTypeCodeOf(review),
    status: review.status,
    corridor: i.corridor,
    routeName: i.routeName,
    routeType: i.routeType,
    location: i.location,
    isNew,
    busStop: i.busStop,
    condition: conditionText(review),
  };
}
