/*
 * Checks the rules for a coordinator's verdicts on finished fixes as plain functions, without a
 * bloc or a server. Small builders make fixes, categories and rows, and tables of cases run them
 * through each rule. The cases follow the path of a verdict: fixes are merged and ordered, rows
 * are started from them, the rows are validated and summed up in a label, and the open ones become
 * the data to send.
 */
import { describe, expect, it } from 'vitest';
import {
  TindakLanjutFormFinishDetailModel,
  TindakLanjutFormFinishModel,
  TindakLanjutKoorDetailModel,
} from '../models/tindak_lanjut_koor_detail_model';
import { TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';
import { TindakLanjutUIDataModel, TindakLanjutUIModel } from '../models/tindak_lanjut_ui_model';
import {
  initialRows,
  mergeFinished,
  rowsAreValid,
  showsSubmit,
  submitOutcome,
  verdictsOf,
} from './tindak_lanjut_decisions';

const { waiting, rejected, accepted, onProgress } = TindakLanjutKoorEnum;

/**
 * Every fix carries the old note 'lama', so a verdict that took its note from the fix instead of
 * the row would show up in verdictsOf.
 */
const fix = (
  id: string,
  status: TindakLanjutKoorEnum,
  statusOrder: number | null = null,
  isRevision = false,
) =>
  new TindakLanjutFormFinishDetailModel({
    followUpId: id,
    status,
    statusOrder,
    isRevision,
    noteRejected: 'lama',
  });
const category = (name: string, ...details: TindakLanjutFormFinishDetailModel[]) =>
  new TindakLanjutFormFinishModel({ category: name, fixingDetails: details });
const ids = (finish: TindakLanjutFormFinishModel[]) =>
  finish.flatMap((c) => (c.fixingDetails ?? []).map((d) => d.followUpId));

/**
 * Rows by letter: open ones A accepted, R rejected with a note, N rejected without one, - undecided,
 * B both; a is a fix decided before (not open), which starts accepted.
 */
function rowsOf(spec: string): TindakLanjutUIDataModel[] {
  // Only N gets an empty note; A, a, B and the undecided row have null. Both count as no note when
  // a rejection is validated.
  const row = (c: string) =>
    new TindakLanjutUIModel({
      isOpen: c !== 'a',
      isAccepted: 'AaB'.includes(c),
      isRejected: 'RNB'.includes(c),
      rejectedNote: c === 'R' ? 'catatan' : c === 'N' ? '' : null,
    });
  return [new TindakLanjutUIDataModel({ data: [...spec].map(row) })];
}

describe('mergeFinished', () => {
  // Fixes without an order rank as Infinity. Two of them subtract to NaN, which is falsy, so the
  // comparison falls through to their positions: x at 0 stays before z at 2.
  it.each([
    [
      '3, 1, 2 over two categories',
      [category('A', fix('a', waiting, 3)), category('B', fix('b', waiting, 1), fix('c', waiting, 2))],
      ['b', 'c', 'a'],
    ],
    [
      'fixes without an order last, in their order',
      [category('A', fix('x', accepted), fix('y', waiting, 2), fix('z', accepted), fix('w', waiting, 1))],
      ['w', 'y', 'x', 'z'],
    ],
    [
      'equal orders as they came',
      [category('A', fix('p', waiting, 1)), category('B', fix('q', waiting, 1))],
      ['p', 'q'],
    ],
    ['categories without fixes', [category('A'), new TindakLanjutFormFinishModel({ category: 'B' })], []],
  ])('puts %s in one category without a name', (_what, finish, order) => {
    const merged = mergeFinished(finish);
    expect(merged).toHaveLength(1);
    expect(merged[0].category).toBeNull();
    expect(ids(merged)).toEqual(order);
  });

  it('gives one empty category for no finished list', () => {
    expect(ids(mergeFinished(null))).toEqual([]);
  });
});

describe('initialRows', () => {
  // The first two fixes are open: one waits, the other was rejected and revised since. The
  // rejected fix without a revision, the accepted one and the one in progress take no verdict.
  const mixed = [
    category(
      'A',
      fix('w', waiting, 1),
      fix('rr', rejected, 2, true),
      fix('r', rejected, 3),
      fix('a', accepted, 4),
      fix('o', onProgress),
    ),
  ];
  const flags = (rows: TindakLanjutUIDataModel[]) =>
    rows.map((e) =>
      (e.data ?? []).map(
        (r) => `${r.isOpen ? 'open' : 'shut'}:${r.isAccepted ? 'A' : '-'}${r.isRejected ? 'R' : '-'}`,
      ),
    );

  // On a waiting or rejected page the closed rows start accepted. On the other pages no row is
  // open and none is accepted, whatever its fix says.
  it.each([
    [waiting, [['open:--', 'open:--', 'shut:A-', 'shut:A-', 'shut:A-']]],
    [rejected, [['open:--', 'open:--', 'shut:A-', 'shut:A-', 'shut:A-']]],
    [accepted, [['shut:--', 'shut:--', 'shut:--', 'shut:--', 'shut:--']]],
    [onProgress, [['shut:--', 'shut:--', 'shut:--', 'shut:--', 'shut:--']]],
  ])('starts the rows of a %s page', (status, expected) => {
    expect(flags(initialRows(mixed, status))).toEqual(expected);
  });

  // The empty category keeps an empty entry, so an entry's index still matches its category's,
  // which verdictsOf relies on to pair rows with fixes.
  it('keeps one entry per category on a page that does not decide, also one without fixes', () => {
    expect(flags(initialRows([category('A', fix('a', accepted)), category('B')], accepted))).toEqual([
      ['shut:--'],
      [],
    ]);
    expect(initialRows(null, waiting)).toEqual([]);
  });
});

describe('rowsAreValid', () => {
  // A row with both verdicts passes the note check but doesn't count as decided. BA is valid
  // through its A, while B alone leaves nothing decided.
  it.each([
    ['every open row accepted', 'AA', true],
    ['accepted and rejected with notes', 'AR', true],
    ['an undecided open row', 'A-', false],
    ['a rejection without a note', 'AN', false],
    ['a row with both verdicts beside a decided one', 'BA', true],
    ['only a row with both verdicts', 'B', false],
    ['decided open rows beside rows decided before', 'Aaa', true],
    ['no open rows at all: nothing to send', 'aa', false],
    ['no rows', '', false],
  ])('%s: %s', (_what, spec, valid) => {
    expect(rowsAreValid(rowsOf(spec))).toBe(valid);
  });
});

describe('submitOutcome', () => {
  // Only acceptance is read, so a rejected and an undecided row weigh the same: RRaa gives two
  // false and two true flags, hence the mixed label, and -- has no true flag, hence the rejecting
  // one.
  it.each([
    ['every open fix accepted', 'AA', 'Setujui Laporan', true],
    ['every open fix rejected', 'RR', 'Tolak Laporan', false],
    ['open fixes rejected beside fixes accepted before', 'RRaa', 'Kirim Laporan', false],
    ['nothing decided yet beside fixes accepted before', '--a', 'Kirim Laporan', false],
    ['nothing decided yet', '--', 'Tolak Laporan', false],
    ['a mix', 'AR', 'Kirim Laporan', false],
    ['open fixes accepted beside ones decided before', 'Aaa', 'Setujui Laporan', true],
  ])('%s: %s', (_what, spec, label, acceptAll) => {
    expect(submitOutcome(rowsOf(spec))).toEqual({ label, acceptAll });
  });
});

describe('verdictsOf', () => {
  it('sends the open fixes only, in order, a note only with a rejection', () => {
    const finish = [
      category(
        '',
        fix('w', waiting, 1),
        fix('rr', rejected, 2, true),
        fix('r', rejected, 3),
        fix('a', accepted, 4),
      ),
    ];
    // Rows pair with fixes by position. The last two are skipped because their fixes are not open;
    // verdictsOf asks the fix, not the row's isOpen.
    const rows = [
      new TindakLanjutUIDataModel({
        data: [
          new TindakLanjutUIModel({ isOpen: true, isAccepted: true, rejectedNote: '' }),
          new TindakLanjutUIModel({ isOpen: true, isRejected: true, rejectedNote: 'Masih rusak' }),
          new TindakLanjutUIModel({ isAccepted: true }),
          new TindakLanjutUIModel({ isAccepted: true }),
        ],
      }),
    ];
    // The accepted row's empty note goes out as null, and accept is text in the JSON, not a
    // boolean.
    expect(verdictsOf(finish, rows).map((d) => d.toJson())).toEqual([
      { followUpId: 'w', accept: 'true', noteRejected: null },
      { followUpId: 'rr', accept: 'false', noteRejected: 'Masih rusak' },
    ]);
    expect(verdictsOf(null, rows)).toEqual([]);
  });
});

describe('showsSubmit', () => {
  const detail = (...details: TindakLanjutFormFinishDetailModel[]) =>
    new TindakLanjutKoorDetailModel({ finish: [category('', ...details)] });
  // Orders 3 and 4 alone keep the button hidden even on a waiting page, and order 1 doesn't help
  // on an accepted page.
  it.each([
    [detail(fix('a', accepted, 4), fix('w', waiting, 1)), waiting, true],
    [detail(fix('rr', rejected, 2, true)), rejected, true],
    [detail(fix('a', accepted, 4), fix('r', rejected, 3)), waiting, false],
    [detail(fix('w', waiting, 1)), accepted, false],
    [null, waiting, false],
  ])('%#: %s', (model, status, shown) => {
    expect(showsSubmit(model, status)).toBe(shown);
  });
});
