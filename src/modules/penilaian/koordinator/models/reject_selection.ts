/**
 * The coordinator's choice of rejected findings in one report, keyed by the item (`reviewFormId`):
 * per item whether its indicator finding is chosen and which of its detail findings are. Ticking,
 * unticking, select-all and clearing all give a new selection; the count, the rejection body and
 * the rejection summary are all read from it, so what the coordinator sees is what is sent.
 *
 * The shapes below are what the selection needs of the preview records.
 */

export interface SelectableDetail {
  readonly reviewFormDetailIndicatorId: string | null;
  readonly isPositiveValue: boolean | null;
}

export interface SelectableReview {
  readonly reviewFormId: string | null;
  readonly reviewIndicatorId: string | null;
  readonly isNote: boolean | null;
  readonly isPositiveValueIndicator: boolean | null;
  readonly detailIndicators: readonly SelectableDetail[] | null;
}

export interface SelectableFormReview<R extends SelectableReview = SelectableReview> {
  readonly previewReviews: readonly R[] | null;
}

export interface SelectableCategory<R extends SelectableReview = SelectableReview> {
  readonly previewFormReviews: readonly SelectableFormReview<R>[] | null;
}

/** One entry of the rejection body, in its wire form. */
export interface RejectEntryJson {
  reviewFormId: string;
  reviewIndicatorId: string | null;
  detailIndicators: { reviewFormDetailIndicatorId: string }[];
  isNote: boolean;
}

interface ItemChoice {
  /** The item's indicator id when its indicator finding is chosen. */
  readonly indicatorId: string | null;
  /** Chosen detail ids, in the order they were chosen, each once. */
  readonly detailIds: readonly string[];
}

const NO_CHOICE: ItemChoice = { indicatorId: null, detailIds: [] };

function isEmpty(choice: ItemChoice): boolean {
  return choice.indicatorId === null && choice.detailIds.length === 0;
}

/** Immutable: every change gives a new selection, so a screen re-renders on identity. */
export class RejectSelection {
  static readonly empty = new RejectSelection(new Map(), new Set());

  private constructor(
    private readonly items: ReadonlyMap<string, ItemChoice>,
    /** The item ids of the report; a tick for any other item is ignored. */
    private readonly knownItems: ReadonlySet<string>,
  ) {}

  /** An empty selection for the items of a loaded report. */
  static forReport(categories: readonly SelectableCategory[] | null | undefined): RejectSelection {
    const known = new Set<string>();
    forEachReview(categories, (review) => {
      if (review.reviewFormId) known.add(review.reviewFormId);
    });
    return new RejectSelection(new Map(), known);
  }

  /** The number of chosen findings (an indicator or a detail each). */
  get count(): number {
    let n = 0;
    for (const choice of this.items.values())
      n += (choice.indicatorId === null ? 0 : 1) + choice.detailIds.length;
    return n;
  }

  get isEmpty(): boolean {
    return this.items.size === 0;
  }

  hasIndicator(formId: string | null | undefined, indicatorId: string | null | undefined): boolean {
    if (!formId || !indicatorId) return false;
    return this.items.get(formId)?.indicatorId === indicatorId;
  }

  hasDetail(formId: string | null | undefined, detailId: string | null | undefined): boolean {
    if (!formId || !detailId) return false;
    return this.items.get(formId)?.detailIds.includes(detailId) ?? false;
  }

  /** Whether anything of the item is chosen. */
  hasItem(formId: string | null | undefined): boolean {
    return !!formId && this.items.has(formId);
  }

  /**
   * What of one item is chosen, as one text ("I" for its indicator, then its chosen detail ids,
   * one per line), so a row re-renders only when its own choice changes.
   */
  choiceKey(formId: string | null | undefined): string {
    const choice = formId ? this.items.get(formId) : undefined;
    if (!choice) return '';
    return [...(choice.indicatorId === null ? [] : ['I']), ...choice.detailIds].join('\n');
  }

  withIndicator(formId: string, indicatorId: string, chosen: boolean): RejectSelection {
    if (!indicatorId) return this;
    const old = this.items.get(formId) ?? NO_CHOICE;
    if (chosen) {
      if (old.indicatorId === indicatorId) return this;
      return this.put(formId, { ...old, indicatorId });
    }
    if (old.indicatorId !== indicatorId) return this;
    return this.put(formId, { ...old, indicatorId: null });
  }

  withDetail(formId: string, detailId: string, chosen: boolean): RejectSelection {
    if (!detailId) return this;
    const old = this.items.get(formId) ?? NO_CHOICE;
    const has = old.detailIds.includes(detailId);
    if (chosen === has) return this;
    const detailIds = chosen ? [...old.detailIds, detailId] : old.detailIds.filter((id) => id !== detailId);
    return this.put(formId, { ...old, detailIds });
  }

  /** Nothing chosen, for the same report. */
  cleared(): RejectSelection {
    return this.items.size === 0 ? this : new RejectSelection(new Map(), this.knownItems);
  }

  /**
   * Every negative finding: the indicator of an item without details whose answer is negative,
   * and each negative detail of an item with details. A note item is no exception: its negative
   * indicator is chosen too, and has its tick box like any other.
   */
  allNegative(categories: readonly SelectableCategory[] | null | undefined): RejectSelection {
    const items = new Map<string, ItemChoice>();
    forEachReview(categories, (review) => {
      const formId = review.reviewFormId;
      if (!formId || !this.knownItems.has(formId)) return;
      const details = review.detailIndicators ?? [];
      let choice = items.get(formId) ?? NO_CHOICE;
      if (details.length === 0) {
        if (review.isPositiveValueIndicator === false && review.reviewIndicatorId) {
          choice = { ...choice, indicatorId: review.reviewIndicatorId };
        }
      } else {
        const ids = [...choice.detailIds];
        for (const detail of details) {
          const id = detail.reviewFormDetailIndicatorId;
          if (detail.isPositiveValue === false && id && !ids.includes(id)) ids.push(id);
        }
        choice = { ...choice, detailIds: ids };
      }
      if (!isEmpty(choice)) items.set(formId, choice);
    });
    return new RejectSelection(items, this.knownItems);
  }

  /** The "rejects" of the rejection body: one entry per item, in the order items were first chosen. */
  toJson(): RejectEntryJson[] {
    return [...this.items].map(([reviewFormId, choice]) => ({
      reviewFormId,
      reviewIndicatorId: choice.indicatorId,
      detailIndicators: choice.detailIds.map((id) => ({ reviewFormDetailIndicatorId: id })),
      isNote: false,
    }));
  }

  private put(formId: string, choice: ItemChoice): RejectSelection {
    if (!this.knownItems.has(formId)) return this;
    const items = new Map(this.items);
    if (isEmpty(choice)) items.delete(formId);
    else items.set(formId, choice);
    return new RejectSelection(items, this.knownItems);
  }
}

function forEachReview<R extends SelectableReview>(
  categories: readonly SelectableCategory<R>[] | null | undefined,
  visit: (review: R) => void,
): void {
  for (const category of categories ?? []) {
    for (const form of category.previewFormReviews ?? []) {
      for (const review of form.previewReviews ?? []) visit(review);
    }
  }
}

/** One item of the rejection summary: the review, its place in its service type and what of it is chosen. */
export interface RejectSummaryReview<R extends SelectableReview> {
  /** Position in its service type, from 0 (shown as k + 1). */
  readonly index: number;
  readonly review: R;
  /** The indicator finding itself is chosen (an item without details). */
  readonly indicatorChosen: boolean;
  /** Every detail of the item is chosen, so the item's title heads them. */
  readonly allDetailsChosen: boolean;
}

export interface RejectSummaryForm<F, R extends SelectableReview> {
  readonly form: F;
  readonly reviews: readonly RejectSummaryReview<R>[];
}

export interface RejectSummaryCategory<C, F, R extends SelectableReview> {
  readonly category: C;
  readonly forms: readonly RejectSummaryForm<F, R>[];
}

type FormOf<C> = C extends { readonly previewFormReviews: readonly (infer F)[] | null } ? F : never;
type ReviewOf<F> = F extends { readonly previewReviews: readonly (infer R)[] | null }
  ? R extends SelectableReview
    ? R
    : never
  : never;

/**
 * The rejection summary: the categories and service types holding a chosen finding, each with
 * the reviews of which something is chosen. A chosen detail counts for its item.
 */
export function rejectSummary<C extends SelectableCategory>(
  categories: readonly C[] | null | undefined,
  selection: RejectSelection,
): RejectSummaryCategory<C, FormOf<C>, ReviewOf<FormOf<C>>>[] {
  type F = FormOf<C>;
  type R = ReviewOf<F>;
  const result: RejectSummaryCategory<C, F, R>[] = [];
  for (const category of categories ?? []) {
    const forms: RejectSummaryForm<F, R>[] = [];
    for (const form of (category.previewFormReviews ?? []) as readonly F[]) {
      const reviews: RejectSummaryReview<R>[] = [];
      const items = ((form as SelectableFormReview).previewReviews ?? []) as readonly R[];
      items.forEach((review, index) => {
        const details = review.detailIndicators ?? [];
        const chosenDetails = details.filter((d) =>
          selection.hasDetail(review.reviewFormId, d.reviewFormDetailIndicatorId),
        ).length;
        const indicatorChosen =
          details.length === 0 && selection.hasIndicator(review.reviewFormId, review.reviewIndicatorId);
        if (!indicatorChosen && chosenDetails === 0) return;
        reviews.push({
          index,
          review,
          indicatorChosen,
          allDetailsChosen: chosenDetails > 0 && chosenDetails === details.length,
        });
      });
      if (reviews.length > 0) forms.push({ form, reviews });
    }
    if (forms.length > 0) result.push({ category, forms });
  }
  return result;
}
