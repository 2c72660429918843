/*
 * Checks the follow-up records against plain objects shaped like server replies, then the verdicts
 * and list query that go out. The incoming half feeds small objects to `fromJson` and looks at
 * three outcomes: a value converted, a default filled in, or the whole read refused with a
 * FormatException. The outgoing half compares `toJson` results including key order. Nothing is
 * shared between tests except the builders below, which supply the required status.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../utils/json_reader';
import { PenilaianTypeEnum } from '../../../penilaian/models/penilaian_type_enum';
import { TindakLanjutKoorDetailModel } from './tindak_lanjut_koor_detail_model';
import { TindakLanjutKoorEnum } from './tindak_lanjut_koor_enum';
import { TindakLanjutKoorListModel, TindakLanjutKoorModel } from './tindak_lanjut_koor_list_model';
import { TindakLanjutKoorParams } from './tindak_lanjut_koor_params';
import { TindakLanjutSubmitDto } from './tindak_lanjut_submit_dto';

/**
 * `extra` is spread last, so a test can replace the valid status: `card({ status: null })` really
 * carries null.
 */
const card = (extra: Record<string, unknown>) => ({ id: 'tl-1', status: 'WAITING', ...extra });
const fix = (extra: Record<string, unknown>) => ({ followUpId: 'FU-1', status: 'WAITING', ...extra });
/**
 * Wraps the fixes in one category, so that a test reads them through every nested level of the
 * detail record.
 */
const detailWith = (fixingDetails: unknown[]) => ({ finish: [{ category: 'Fasilitas', fixingDetails }] });

describe('follow-up list records', () => {
  it.each([
    ['Bus Non BRT', PenilaianTypeEnum.busNonBrt],
    ['bus brt', PenilaianTypeEnum.busBrt],
    ['BUSNONBRT', PenilaianTypeEnum.busNonBrt],
    ['Lumira', PenilaianTypeEnum.lumira],
    [null, PenilaianTypeEnum.halte],
    ['KERETA', PenilaianTypeEnum.halte],
  ])('reads the list kind %j, upper-cased without blanks, as %s', (assignmentType, kind) => {
    expect(TindakLanjutKoorModel.fromJson(card({ assignmentType })).assignmentType).toBe(kind);
  });

  // The counterpart of the list rule above: the detail does not strip blanks, so "Bus Non BRT"
  // matches no kind and ends as `halte`, while the list reads the same text as `busNonBrt`.
  it.each([
    ['Bus Non BRT', PenilaianTypeEnum.halte],
    ['BUSNONBRT', PenilaianTypeEnum.busNonBrt],
    ['BUSKECILUJUNG', PenilaianTypeEnum.busKecil],
  ])('reads the detail kind %j as it came: %s', (assignmentType, kind) => {
    expect(TindakLanjutKoorDetailModel.fromJson({ assignmentType }).assignmentType).toBe(kind);
  });

  it.each([
    ['ONPROGRESS', TindakLanjutKoorEnum.onProgress],
    ['', TindakLanjutKoorEnum.onProgress],
    ['accepted', TindakLanjutKoorEnum.onProgress],
    ['REJECTED', TindakLanjutKoorEnum.rejected],
  ])('reads the status %j of a card and of a finished fix as %s', (status, expected) => {
    expect(TindakLanjutKoorModel.fromJson(card({ status })).status).toBe(expected);
    const read = TindakLanjutKoorDetailModel.fromJson(detailWith([fix({ status })]));
    expect(read.finish?.[0].fixingDetails?.[0].status).toBe(expected);
  });

  // Each read is wrapped in a function so that it throws inside `expect`. The first case puts the
  // bad card inside a group: one unreadable card fails the whole list, it is not skipped.
  it.each([
    ['a card without a status', () => TindakLanjutKoorListModel.fromJson({ followUps: [{ id: 'x' }] })],
    ['a card with a null status', () => TindakLanjutKoorModel.fromJson(card({ status: null }))],
    ['a finished fix without a status', () => TindakLanjutKoorDetailModel.fromJson(detailWith([{}]))],
    ['a number in a text field', () => TindakLanjutKoorModel.fromJson(card({ corridor: 7 }))],
    ['a photo list that is text', () => TindakLanjutKoorModel.fromJson(card({ listFindingImg: 'a.png' }))],
    ['a finished list that is an object', () => TindakLanjutKoorDetailModel.fromJson({ finish: {} })],
  ])('fails the whole read for %s', (_what, read) => {
    expect(read).toThrow(FormatException);
  });

  // Texts and photo lists declare an empty default; `isNew` and `busStop` declare none and stay
  // null, which is why the counting code compares `isNew` with true.
  it('gives a card without its texts and photos the empty values', () => {
    const read = TindakLanjutKoorModel.fromJson(card({}));
    expect([read.corridor, read.routeName, read.routeType, read.findings]).toEqual(['', '', '', '']);
    expect([read.listFindingImg, read.listFixingImg, read.isNew, read.busStop]).toEqual([[], [], null, null]);
  });

  // An explicit null counts like a missing key here: `isRevision: null` still reads as false.
  it('keeps a missing list null and defaults isRevision to false, statusOrder to null', () => {
    const read = TindakLanjutKoorDetailModel.fromJson(detailWith([fix({ isRevision: null })]));
    expect([read.expireds, read.onProgress]).toEqual([null, null]);
    const detail = read.finish?.[0].fixingDetails?.[0];
    expect([detail?.isRevision, detail?.statusOrder]).toEqual([false, null]);
    expect(TindakLanjutKoorListModel.fromJson({ date: 'New' }).followUps).toBeNull();
  });

  // The first category gives 1, since an empty and a missing note don't count, the null list gives
  // 0 and the last gives 1: 2 in all.
  it('counts the expired findings that carry a note of the head of department', () => {
    const read = TindakLanjutKoorDetailModel.fromJson({
      expireds: [
        { expiredDetails: [{ chiefDeptNote: 'a' }, { chiefDeptNote: '' }, {}] },
        { expiredDetails: null },
        { expiredDetails: [{ chiefDeptNote: 'b' }] },
      ],
    });
    expect(read.deptNoteCount).toBe(2);
  });
});

describe('follow-up outgoing records', () => {
  it.each([
    [
      new TindakLanjutSubmitDto({ followUpId: 'FU-1', accept: true }),
      '{"followUpId":"FU-1","accept":"true","noteRejected":null}',
    ],
    [
      new TindakLanjutSubmitDto({ followUpId: 'FU-2', accept: false, noteRejected: 'Buram' }),
      '{"followUpId":"FU-2","accept":"false","noteRejected":"Buram"}',
    ],
  ])('writes a verdict with "accept" as text, keys in order', (dto, json) => {
    // Comparing the serialized text rather than the object also pins the key order and shows that
    // a missing note is sent as null, not dropped.
    expect(JSON.stringify(dto.toJson())).toBe(json);
  });

  // An empty status stays in the query while an unset filter or date is left out; the page is
  // written as text and is "0" when not given.
  it.each([
    [
      { status: 'WAITING', page: 2 },
      { status: 'WAITING', page: '2', size: '10' },
    ],
    [{ status: '' }, { status: '', page: '0', size: '10' }],
    [
      { endDate: '2024-03-07', startDate: '2024-03-01', status: 'REJECTED', filter: 'HALTE', page: 0 },
      {
        endDate: '2024-03-07',
        startDate: '2024-03-01',
        status: 'REJECTED',
        filter: 'HALTE',
        page: '0',
        size: '10',
      },
    ],
  ])('builds the list query %j', (params, query) => {
    const built = new TindakLanjutKoorParams(params).toJson();
    expect(built).toEqual(query);
    // `toEqual` ignores key order and undefined entries, so the key lists are compared on their
    // own.
    expect(Object.keys(built)).toEqual(Object.keys(query));
  });
});
