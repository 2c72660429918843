/*
 * Feeds plain JSON to the history models and checks the results without any server. Day groups and
 * the nested report preview are read, and list filters are written out as a query. Both reading
 * tests also pass a value of the wrong type deep in the tree and expect a FormatException.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../utils/json_reader';
import { PenilaianTypeEnum } from '../../../penilaian/models/penilaian_type_enum';
import { RiwayatPetugasModel, RiwayatPetugasParams } from './riwayat_petugas_model';
import { RiwayatPetugasPreviewModel } from './riwayat_petugas_preview_model';
import { RiwayatPetugasStatusEnum } from './riwayat_petugas_status_enum';

describe('history records', () => {
  it('reads a day group: statuses through the history mapping, a missing list stays null', () => {
    const [group, noList, emptyList] = [
      {
        date: 'New',
        histories: [
          { id: 'rv-1', status: 'ONPROGRESS', isNew: true },
          { id: 'rv-2', status: 'accepted' },
          { id: 'rv-3' },
        ],
      },
      { date: '2024-05-03' },
      { date: '2024-05-02', histories: [] },
    ].map((json) => RiwayatPetugasModel.fromJson(json));
    // ONPROGRESS reads as waiting. The lower-case "accepted" misses the exact-text match and falls
    // to all, as does the absent status of rv-3.
    expect(group.histories?.map((h) => h.status)).toEqual([
      RiwayatPetugasStatusEnum.waiting,
      RiwayatPetugasStatusEnum.all,
      RiwayatPetugasStatusEnum.all,
    ]);
    // Null and an empty list stay distinct, so readers have to handle both; the list view does it
    // with `?? []`.
    expect(noList.histories).toBeNull();
    expect(emptyList.histories).toEqual([]);
    // Wrong types in one nested report fail the whole group instead of giving a partial one.
    expect(() => RiwayatPetugasModel.fromJson({ date: 'New', histories: [{ id: 1, isNew: 'yes' }] })).toThrow(
      FormatException,
    );
  });

  // The page is written as text, and as "0" when none is given. A null status leaves its key out,
  // so the "Semua" tab sends no status.
  it.each([
    ['no filter values', {}, { page: '0' }],
    ['the tab status of "Semua"', { status: null, page: 3 }, { page: '3' }],
    ['a type only', { filter: 'BUSBRT' }, { filter: 'BUSBRT', page: '0' }],
    [
      'everything',
      { endDate: '2024-05-05', startDate: '2024-05-01', status: 'REJECTED', filter: 'HALTE', page: 1 },
      { endDate: '2024-05-05', startDate: '2024-05-01', status: 'REJECTED', filter: 'HALTE', page: '1' },
    ],
  ])('writes the list query with %s, never a size', (_what, init, query) => {
    const written = new RiwayatPetugasParams(init).toJson();
    expect(written).toEqual(query);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared too.
    // This fixes the order endDate, startDate, status, filter, page.
    expect(Object.keys(written)).toEqual(Object.keys(query));
  });

  it('reads the preview tree with its observations; absent multiple values are none, a bad type fails', () => {
    const report = RiwayatPetugasPreviewModel.fromJson({
      reviewReportCode: 'RPT-1',
      assignmentType: 'BUSKECILUJUNG',
      listPreviewReviews: [
        {
          categoryName: 'Kebersihan',
          previewFormReviews: [
            {
              basicServiceTypeName: 'Tidak ada',
              previewReviews: [
                {
                  reviewFormId: 'f-1',
                  observationName: 'Kondisi',
                  multipleObservationValue: null,
                  detailObservations: [
                    { reviewFormDetailObservationId: 'o-1', multipleObservationValue: ['A', 'B'] },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
    // The code BUSKECILUJUNG counts as busKecil; further down, a report without an assignment type
    // reads as halte.
    expect(report.assignmentType).toBe(PenilaianTypeEnum.busKecil);
    const question = report.listPreviewReviews?.[0].previewFormReviews?.[0].previewReviews?.[0];
    // Text lists default to empty, even for an explicit null, while the absent record list below
    // stays null.
    expect(question?.multipleObservationValue).toEqual([]);
    expect(question?.detailIndicators).toBeNull();
    expect(question?.detailObservations?.[0].multipleObservationValue).toEqual(['A', 'B']);
    expect(RiwayatPetugasPreviewModel.fromJson({}).assignmentType).toBe(PenilaianTypeEnum.halte);
    // An object stands where a list belongs, one level below the category, and the error still
    // reaches the caller.
    expect(() =>
      RiwayatPetugasPreviewModel.fromJson({ listPreviewReviews: [{ previewFormReviews: {} }] }),
    ).toThrow(FormatException);
    // `read` accepts null, which lets the repository turn a successful reply without data into a
    // null report.
    expect(RiwayatPetugasPreviewModel.read(null)).toBeNull();
  });
});
