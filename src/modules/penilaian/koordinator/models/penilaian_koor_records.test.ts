/*
 * Checks how the review list and preview records read server data, and what the list query, the
 * rejection body and the two call queries look like when written. The reading tests pin the
 * difference between a missing, a null and an empty value, and that a wrong type throws. One
 * preview, read once, serves both the tree test and the test that turns its items into reject
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../../../framework/bloc/equatable';
import { FormatException } from '../../../../utils/json_reader';
import { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { PenilaianTypeEnum } from '../../models/penilaian_type_enum';
import { PenilaianKoorEnum } from './penilaian_koor_enum';
import { getDraftIcon, PenilaianKoorListModel } from './penilaian_koor_list_model';
import { PenilaianKoorParams } from './penilaian_koor_params';
import {
  PenilaianKoordinatorDetailParams,
  PenilaianKoordinatorRejectParams,
} from './penilaian_koordinator_params';
import {
  PenilaianKoordinatorPreviewModel,
  type PreviewFormReviews,
} from './penilaian_koordinator_preview_model';
import {
  DetailIndicatorsReject,
  PenilaianKoordinatorRejectModel,
  Rejects,
} from './penilaian_koordinator_reject_model';

describe('review list records', () => {
  it('reads a day group: a missing status as approved, null ratings as null, [] as []', () => {
    const group = PenilaianKoorListModel.fromJson({
      date: 'New',
      ratings: [{ id: 'rv-101', assignmentType: 'BUSKECIL', isNew: true }],
    });
    // The rating has no status key, so approved comes from the default branch of
    // getPenilaianKoorEnum. toMatchObject compares just the keys listed here.
    expect(group.ratings?.[0]).toMatchObject({
      id: 'rv-101',
      status: PenilaianKoorEnum.approved,
      isNew: true,
    });
    expect(group.ratings?.[0].type).toBe(JadwalAssignmentType.buskecil);
    expect(group.isShowDate).toBe(false);
    expect(PenilaianKoorListModel.fromJson({ date: '2024-05-02', ratings: null }).ratings).toBeNull();
    expect(PenilaianKoorListModel.fromJson({ date: '2024-05-02', ratings: [] }).ratings).toEqual([]);
  });

  // Each row has one value of the wrong type, at the group or inside a rating. A bad rating throws
  // out of the outer fromJson too, so a caller gets no partly read group.
  it.each([
    ['a number in a text', { date: 5 }],
    ['a rating that is not an object', { date: 'New', ratings: ['rv-1'] }],
    ['a text where a flag is expected', { date: 'New', ratings: [{ isNew: 'yes' }] }],
  ])('fails the whole group on %s', (_, json) => {
    expect(() => PenilaianKoorListModel.fromJson(json)).toThrow(FormatException);
  });

  it('writes the list query in order, only what is set, the page always and no size', () => {
    expect(new PenilaianKoorParams({ status: 'WAITING', page: 2 }).toJson()).toEqual({
      status: 'WAITING',
      page: '2',
    });
    // The properties stand in another order than the expected query: toJson walks its own key
    // list, so the caller's order has no effect. The null page is written as "0".
    const full = new PenilaianKoorParams({
      page: null,
      filter: 'HALTE',
      status: 'REJECTED',
      startDate: '2024-05-01',
      endDate: '2024-05-03',
    }).toJson();
    // Comparing entries makes the order count; toEqual on two plain objects would accept the keys
    // in any order.
    expect(Object.entries(full)).toEqual([
      ['endDate', '2024-05-03'],
      ['startDate', '2024-05-01'],
      ['status', 'REJECTED'],
      ['filter', 'HALTE'],
      ['page', '0'],
    ]);
  });

  it('gives the card icon of each type and none for no type', () => {
    expect(getDraftIcon(JadwalAssignmentType.busnonbrt)).toBe('assets/icons/icon_bus_non_brt.png');
    expect(getDraftIcon(null)).toBeNull();
  });
});

describe('review preview and rejection records', () => {
  // The three items differ in their details: f-1 has no list, f-2 an empty one and f-3 one detail.
  // f-2 also leaves out isNote. The reject test below relies on each of these differences.
  const preview = PenilaianKoordinatorPreviewModel.read({
    reviewReportCode: 'RPT-2024-0001',
    assignmentType: 'BUSBRTUJUNG',
    date: '2024-05-03 09:15',
    listPreviewReviews: [
      {
        categoryName: 'Keselamatan',
        previewFormReviews: [
          {
            basicServiceTypeName: 'Tidak ada',
            previewReviews: [
              {
                reviewFormId: 'f-1',
                reviewIndicatorId: 'i-1',
                isNote: false,
                isPositiveValueIndicator: false,
              },
              { reviewFormId: 'f-2', reviewIndicatorId: 'i-2', detailIndicators: [] },
              {
                reviewFormId: 'f-3',
                reviewIndicatorId: 'i-3',
                isNote: true,
                detailIndicators: [{ reviewFormDetailIndicatorId: 'd-1', isPositiveValue: false }],
              },
            ],
          },
        ],
      },
    ],
  });

  it('reads the preview tree with the kind and its date, and none for null data', () => {
    expect(preview?.assignmentType).toBe(PenilaianTypeEnum.busBrt);
    expect(preview?.dateText).toBe('03 Mei 2024, 09:15');
    // The mark is local to the client, so it starts as null whatever the reply holds.
    expect(preview?.listPreviewReviews?.[0].rejected).toBeNull();
    expect(PenilaianKoordinatorPreviewModel.read(null)).toBeNull();
    expect(() =>
      PenilaianKoordinatorPreviewModel.read({ listPreviewReviews: [{ categoryName: 1 }] }),
    ).toThrow(FormatException);
  });

  it('makes one reject entry per item naming its details: none absent, [] empty', () => {
    // The cast only removes undefined for the compiler; if the fixture lost its first group, the
    // next line would throw.
    const group = preview?.listPreviewReviews?.[0].previewFormReviews?.[0] as PreviewFormReviews;
    // The indicator ids i-1 to i-3 are dropped on purpose of the rule that these entries name
    // details: toRejectModels sets reviewIndicatorId to null for each item. The missing isNote of
    // f-2 becomes false, and f-3 keeps the id of its detail but not its value.
    expect(group.toRejectModels().map((r) => r.toJson())).toEqual([
      { reviewFormId: 'f-1', reviewIndicatorId: null, isNote: false },
      { reviewFormId: 'f-2', reviewIndicatorId: null, detailIndicators: [], isNote: false },
      {
        reviewFormId: 'f-3',
        reviewIndicatorId: null,
        detailIndicators: [{ reviewFormDetailIndicatorId: 'd-1' }],
        isNote: true,
      },
    ]);
  });

  it('writes the rejection body with the note even when null', () => {
    const body = new PenilaianKoordinatorRejectModel({
      note: null,
      rejects: [new Rejects({ reviewFormId: 'f-1', reviewIndicatorId: 'i-1', detailIndicators: [] })],
    }).toJson();
    // A body without the note key would fail here, since toEqual does not treat a missing key as
    // null. The isNote of the entry was not given and comes from the field's default, false.
    expect(body).toEqual({
      note: null,
      rejects: [{ reviewFormId: 'f-1', reviewIndicatorId: 'i-1', detailIndicators: [], isNote: false }],
    });
  });

  it('compares rejected details by id', () => {
    const a = new DetailIndicatorsReject({ reviewFormDetailIndicatorId: 'd-1' });
    // Two separate instances are compared, so equality has to come from the id and not from object
    // identity.
    expect(equals(a, new DetailIndicatorsReject({ reviewFormDetailIndicatorId: 'd-1' }))).toBe(true);
    expect(equals(a, new DetailIndicatorsReject({ reviewFormDetailIndicatorId: 'd-2' }))).toBe(false);
  });

  it('writes both call queries as the review id', () => {
    expect(new PenilaianKoordinatorDetailParams('rv-1').toMap()).toEqual({ transReviewId: 'rv-1' });
    expect(new PenilaianKoordinatorRejectParams('rv-1').toMap()).toEqual({ transReviewId: 'rv-1' });
  });
});
