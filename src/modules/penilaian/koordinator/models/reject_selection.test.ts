/*
 * Runs RejectSelection through taps on a fixed report of two categories and checks the request
 * body, the summary and the count it yields. Each tap is a function from one selection to the
 * next, so a case is a list of taps threaded through a single variable, with the expected results
 * beside each tap. Select-all is first checked alone on one-item reports, then mixed with single
 * taps. The last tests cover object identity, the check box queries and a report without
 * categories.
 */
import { describe, expect, it } from 'vitest';
import { RejectSelection, rejectSummary, type SelectableReview } from './reject_selection';

/**
 * Fills in an item that has neither a stated value nor details, so a case spells out just what
 * matters to it. The spread comes last and therefore overrides the defaults.
 */
const review = (over: Partial<SelectableReview> & { reviewFormId: string }): SelectableReview => ({
  reviewIndicatorId: null,
  isNote: false,
  isPositiveValueIndicator: null,
  detailIndicators: null,
  ...over,
});

// Category "Keselamatan": f-1 a negative indicator, f-2 three details (d-1 and d-3 negative),
// f-3 a note item with a negative indicator. Category "Kebersihan": f-4 a positive indicator, f-5 a negative indicator.
const preview = [
  {
    name: 'Keselamatan',
    previewFormReviews: [
      {
        name: 'Penerangan',
        previewReviews: [
          review({ reviewFormId: 'f-1', reviewIndicatorId: 'i-1', isPositiveValueIndicator: false }),
          review({
            reviewFormId: 'f-2',
            reviewIndicatorId: 'i-2',
            detailIndicators: [
              { reviewFormDetailIndicatorId: 'd-1', isPositiveValue: false },
              { reviewFormDetailIndicatorId: 'd-2', isPositiveValue: true },
              { reviewFormDetailIndicatorId: 'd-3', isPositiveValue: false },
            ],
          }),
          review({
            reviewFormId: 'f-3',
            reviewIndicatorId: 'i-3',
            isNote: true,
            isPositiveValueIndicator: false,
          }),
        ],
      },
    ],
  },
  {
    name: 'Kebersihan',
    previewFormReviews: [
      {
        name: 'Lantai',
        previewReviews: [
          review({ reviewFormId: 'f-4', reviewIndicatorId: 'i-4', isPositiveValueIndicator: true }),
          review({ reviewFormId: 'f-5', reviewIndicatorId: 'i-5', isPositiveValueIndicator: false }),
        ],
      },
    ],
  },
];

/**
 * A tap returns the selection to go on with; dropping the result loses the change, because the one
 * passed in stays as it was.
 */
type Tap = (s: RejectSelection) => RejectSelection;
const tickI =
  (f: string, i: string): Tap =>
  (s) =>
    s.withIndicator(f, i, true);
const untickI =
  (f: string, i: string): Tap =>
  (s) =>
    s.withIndicator(f, i, false);
const tickD =
  (f: string, d: string): Tap =>
  (s) =>
    s.withDetail(f, d, true);
const untickD =
  (f: string, d: string): Tap =>
  (s) =>
    s.withDetail(f, d, false);
/**
 * Bound to the shared preview, so it fits only selections made for that same report.
 */
const selectAll: Tap = (s) => s.allNegative(preview);
const clear: Tap = (s) => s.cleared();

/** The summary as "category/form/#n:marks", where marks are "I" (indicator) or "T" (titled, all details). */
function summaryMarks(s: RejectSelection): string[] {
  // The number is the item's place within its own form, counted over all items and not just the
  // chosen ones. With f-1 and f-3 chosen but f-2 not, the marks are #1 and #3; f-5 is #2 because
  // its form starts again from #1.
  return rejectSummary(preview, s).flatMap((c) =>
    c.forms.flatMap((f) =>
      f.reviews.map(
        (r) =>
          `${c.category.name}/${f.form.name}/#${r.index + 1}${r.indicatorChosen ? ':I' : ''}${r.allDetailsChosen ? ':T' : ''}`,
      ),
    ),
  );
}

/**
 * Builds an expected body entry. An entry for an indicator has an empty detail list, and one for
 * details has a null indicator id. isNote is false throughout, also for the note item f-3.
 */
const entry = (reviewFormId: string, reviewIndicatorId: string | null, details: string[] = []) => ({
  reviewFormId,
  reviewIndicatorId,
  detailIndicators: details.map((id) => ({ reviewFormDetailIndicatorId: id })),
  isNote: false,
});

describe('RejectSelection: select-all', () => {
  const detail = (id: string, isPositiveValue: boolean | null) => ({
    reviewFormDetailIndicatorId: id,
    isPositiveValue,
  });
  // Covers false, true and null values. Select-all takes just the details that are exactly false,
  // d-1 and d-4; a null value does not count as negative.
  const mixed = [detail('d-1', false), detail('d-2', true), detail('d-3', null), detail('d-4', false)];
  // The columns are the name, the changes to the default item and the expected body. When an item
  // has negative details, they are chosen instead of its indicator: the second note item has a
  // negative indicator as well, yet its entry carries a null indicator id.
  it.each<[string, Partial<Omit<SelectableReview, 'reviewFormId'>>, ReturnType<typeof entry>[]]>([
    ['a negative indicator', { isPositiveValueIndicator: false }, [entry('f-1', 'i-1')]],
    ['a positive indicator', { isPositiveValueIndicator: true }, []],
    ['an indicator of no stated value', { isPositiveValueIndicator: null }, []],
    [
      "a note item's negative indicator",
      { isNote: true, isPositiveValueIndicator: false },
      [entry('f-1', 'i-1')],
    ],
    ['the negative details of an item', { detailIndicators: mixed }, [entry('f-1', null, ['d-1', 'd-4'])]],
    [
      'the negative details of a note item',
      { isNote: true, isPositiveValueIndicator: false, detailIndicators: mixed },
      [entry('f-1', null, ['d-1', 'd-4'])],
    ],
    ['an item without negative details', { detailIndicators: [detail('d-1', true)] }, []],
  ])('%s', (_case, over, body) => {
    // These categories and forms have no names, which the summary marks need but choosing does
    // not.
    const one = [
      {
        previewFormReviews: [
          { previewReviews: [review({ reviewFormId: 'f-1', reviewIndicatorId: 'i-1', ...over })] },
        ],
      },
    ];
    const all = RejectSelection.forReport(one).allNegative(one);
    expect(all.toJson()).toEqual(body);
    // Derives the count from the body: one for each detail and one more for an entry with an
    // indicator id. The mixed item gives 2 + 0 = 2, a single negative indicator 0 + 1 = 1.
    expect(all.count).toBe(
      body.reduce((n, e) => n + e.detailIndicators.length + (e.reviewIndicatorId ? 1 : 0), 0),
    );
  });
});

describe('RejectSelection: tap sequences', () => {
  // Each step: the tap, then the body, the summary and the count right after it.
  it.each<{
    name: string;
    /**
     * The steps of a case build on one another, so moving or removing one changes what the later
     * ones must expect. Where a step holds expect.any(Array), that part is checked only for being
     * an array.
     */
    steps: [Tap, ReturnType<typeof entry>[], string[], number][];
  }>([
    {
      name: 'two details of one item gather in one entry, and leave it one by one',
      steps: [
        [tickD('f-2', 'd-1'), [entry('f-2', null, ['d-1'])], ['Keselamatan/Penerangan/#2'], 1],
        [tickD('f-2', 'd-3'), [entry('f-2', null, ['d-1', 'd-3'])], ['Keselamatan/Penerangan/#2'], 2],
        [untickD('f-2', 'd-3'), [entry('f-2', null, ['d-1'])], ['Keselamatan/Penerangan/#2'], 1],
        [untickD('f-2', 'd-1'), [], [], 0],
      ],
    },
    {
      name: 'an indicator ticked and unticked leaves nothing',
      steps: [
        [tickI('f-1', 'i-1'), [entry('f-1', 'i-1')], ['Keselamatan/Penerangan/#1:I'], 1],
        [untickI('f-1', 'i-1'), [], [], 0],
      ],
    },
    {
      name: 'select-all, untick one detail, tick it again, clear',
      steps: [
        [
          selectAll,
          [entry('f-1', 'i-1'), entry('f-2', null, ['d-1', 'd-3']), entry('f-3', 'i-3'), entry('f-5', 'i-5')],
          [
            'Keselamatan/Penerangan/#1:I',
            'Keselamatan/Penerangan/#2',
            'Keselamatan/Penerangan/#3:I',
            'Kebersihan/Lantai/#2:I',
          ],
          5,
        ],
        [
          untickD('f-2', 'd-1'),
          [entry('f-1', 'i-1'), entry('f-2', null, ['d-3']), entry('f-3', 'i-3'), entry('f-5', 'i-5')],
          [
            'Keselamatan/Penerangan/#1:I',
            'Keselamatan/Penerangan/#2',
            'Keselamatan/Penerangan/#3:I',
            'Kebersihan/Lantai/#2:I',
          ],
          4,
        ],
        [
          tickD('f-2', 'd-1'),
          [entry('f-1', 'i-1'), entry('f-2', null, ['d-3', 'd-1']), entry('f-3', 'i-3'), entry('f-5', 'i-5')],
          [
            'Keselamatan/Penerangan/#1:I',
            'Keselamatan/Penerangan/#2',
            'Keselamatan/Penerangan/#3:I',
            'Kebersihan/Lantai/#2:I',
          ],
          5,
        ],
        [
          untickD('f-2', 'd-1'),
          [entry('f-1', 'i-1'), entry('f-2', null, ['d-3']), entry('f-3', 'i-3'), entry('f-5', 'i-5')],
          expect.any(Array),
          4,
        ],
        [
          untickD('f-2', 'd-3'),
          [entry('f-1', 'i-1'), entry('f-3', 'i-3'), entry('f-5', 'i-5')],
          ['Keselamatan/Penerangan/#1:I', 'Keselamatan/Penerangan/#3:I', 'Kebersihan/Lantai/#2:I'],
          3,
        ],
        [clear, [], [], 0],
      ],
    },
    {
      name: 'select-all after single ticks starts over without duplicates',
      steps: [
        [tickD('f-2', 'd-3'), [entry('f-2', null, ['d-3'])], ['Keselamatan/Penerangan/#2'], 1],
        [
          selectAll,
          [entry('f-1', 'i-1'), entry('f-2', null, ['d-1', 'd-3']), entry('f-3', 'i-3'), entry('f-5', 'i-5')],
          expect.any(Array),
          5,
        ],
        [
          tickD('f-2', 'd-3'),
          [entry('f-1', 'i-1'), entry('f-2', null, ['d-1', 'd-3']), entry('f-3', 'i-3'), entry('f-5', 'i-5')],
          expect.any(Array),
          5,
        ],
      ],
    },
    {
      name: 'ticks of unknown items, positive details twice and empty ids change nothing',
      steps: [
        [tickI('f-9', 'i-9'), [], [], 0],
        [tickD('f-2', ''), [], [], 0],
        [tickD('f-2', 'd-2'), [entry('f-2', null, ['d-2'])], ['Keselamatan/Penerangan/#2'], 1],
        [tickD('f-2', 'd-2'), [entry('f-2', null, ['d-2'])], ['Keselamatan/Penerangan/#2'], 1],
        [untickI('f-2', 'i-2'), [entry('f-2', null, ['d-2'])], ['Keselamatan/Penerangan/#2'], 1],
      ],
    },
    {
      name: 'every detail of an item chosen titles it in the summary',
      steps: [
        [tickD('f-2', 'd-1'), [entry('f-2', null, ['d-1'])], ['Keselamatan/Penerangan/#2'], 1],
        [tickD('f-2', 'd-2'), expect.any(Array), ['Keselamatan/Penerangan/#2'], 2],
        [
          tickD('f-2', 'd-3'),
          [entry('f-2', null, ['d-1', 'd-2', 'd-3'])],
          ['Keselamatan/Penerangan/#2:T'],
          3,
        ],
      ],
    },
  ])('$name', ({ steps }) => {
    // Each case starts from an empty selection. In the select-all case the count goes 5, 4, 5, 4,
    // 3, 0: a detail ticked again is added at the end of its entry, giving d-3, d-1, and the entry
    // disappears with its last detail.
    let selection = RejectSelection.forReport(preview);
    for (const [tap, body, summary, count] of steps) {
      selection = tap(selection);
      // Checked after each tap and not just at the end, so a wrong state that a later tap would
      // undo still fails. Taps that must change nothing, such as an item not in the report, an
      // empty detail id or a detail already chosen, show the same body twice.
      expect(selection.toJson()).toEqual(body);
      expect(summaryMarks(selection)).toEqual(summary);
      expect(selection.count).toBe(count);
      // No detail id is ever sent twice.
      const ids = selection
        .toJson()
        .flatMap((e) => e.detailIndicators.map((d) => d.reviewFormDetailIndicatorId));
      // The ids are gathered over the whole body, so a detail repeated in two different entries
      // would be caught as well as one repeated within an entry.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  // toBe compares object identity here. Ticking what is ticked, or unticking what is not, must
  // return the very same object, so a caller can detect a change with a plain comparison.
  it('an unchanged tap keeps the same selection object, a change gives a new one', () => {
    const start = RejectSelection.forReport(preview);
    const ticked = start.withIndicator('f-1', 'i-1', true);
    expect(ticked).not.toBe(start);
    expect(ticked.withIndicator('f-1', 'i-1', true)).toBe(ticked);
    expect(start.withIndicator('f-1', 'i-1', false)).toBe(start);
    // The earlier tick went into a new object; this shows that start itself was not modified by
    // it.
    expect(start.toJson()).toEqual([]);
  });

  it('tells the check boxes what is chosen', () => {
    const s = RejectSelection.forReport(preview).allNegative(preview);
    // f-4 has a positive indicator, so select-all leaves it out, while the note item f-3 is taken
    // like any other negative indicator.
    expect([
      s.hasIndicator('f-1', 'i-1'),
      s.hasIndicator('f-4', 'i-4'),
      s.hasIndicator('f-3', 'i-3'),
    ]).toEqual([true, false, true]);
    // A detail is looked up under its item: d-1 is chosen for f-2, but asking for it under f-1
    // gives false. d-2 is positive and so was not selected.
    expect([s.hasDetail('f-2', 'd-1'), s.hasDetail('f-2', 'd-2'), s.hasDetail('f-1', 'd-1')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Null is accepted at each of the three entry points, and the results are empty lists rather
  // than null, so callers can loop over them directly.
  it('a report without categories selects nothing', () => {
    const s = RejectSelection.forReport(null);
    expect(s.allNegative(null).toJson()).toEqual([]);
    expect(rejectSummary(null, s)).toEqual([]);
  });
});
