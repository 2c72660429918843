/*
 * Covers what the assessment form sends and what its preview header shows. Submission tests build
 * a question from JSON, convert it with `fromForm` and inspect the written object, since the
 * member order and the choice between null and an empty list are part of what goes out. The
 * remaining tests check the query map, where an unset flag is left out, and the header record,
 * whose kind and date are turned into display values.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../utils/json_reader';
import { PenilaianPetugasBasicInfoModel } from './penilaian_petugas_basic_info_model';
import { PenilaianPetugasFormDto } from './penilaian_petugas_form_dto';
import { PenilaianPetugasFormModel } from './penilaian_petugas_form_model';
import { PenilaianPetugasParams } from './penilaian_petugas_params';
import { PenilaianTypeEnum } from './penilaian_type_enum';

/**
 * DO1 holds both a single answer and a selection, so a test can tell which one the question's type
 * lets through. DO2 holds neither, which shows how null and an empty list are each carried over.
 */
const details = {
  detailIndicators: [
    {
      detailIndicatorId: 'DI1',
      reviewFormDetailIndicatorId: 'RFDI1',
      selectedIndicatorValue: 'IV1',
      indicatorImg: 'di_1.jpg',
    },
  ],
  detailObservations: [
    {
      detailObservationId: 'DO1',
      reviewFormDetailObservationId: 'RFDO1',
      selectedObservationValue: 'OV1',
      multipleSelectedObservationValue: ['OV1', 'OV2'],
      observationImg: 'do_1.jpg',
    },
    {
      detailObservationId: 'DO2',
      reviewFormDetailObservationId: 'RFDO2',
      selectedObservationValue: null,
      multipleSelectedObservationValue: [],
      observationImg: null,
    },
  ],
};

/**
 * The question's own answers (OV9 and OV8) differ from those of its details, so a mix-up between
 * the two levels would show. `extra` is spread last and can override any default.
 */
const question = (extra: Record<string, unknown>) =>
  PenilaianPetugasFormModel.fromJson({
    reviewFormId: 'RF100',
    formId: 'F10',
    selectedObservationValue: 'OV9',
    multipleSelectedObservationValue: ['OV8'],
    noteValue: 'Lampu kiri redup',
    observationImg: 'obs_1.jpg',
    ...extra,
  });

describe('PenilaianPetugasFormDto', () => {
  // The expected pairs follow DO1 and then DO2. For "MCHOICE", DO1 sends "OV1" and a null
  // selection; for "MSELECTION" it sends a null id and both ids as the selection. DO2 under
  // "MSELECTION" gives an empty list rather than null, because the held list is passed on as it
  // is. Without a type both members are null, even though DO1 holds answers.
  it.each([
    [
      'MCHOICE',
      [
        { observationValueId: 'OV1', observationValueSelection: null },
        { observationValueId: null, observationValueSelection: null },
      ],
    ],
    [
      'MSELECTION',
      [
        { observationValueId: null, observationValueSelection: ['OV1', 'OV2'] },
        { observationValueId: null, observationValueSelection: [] },
      ],
    ],
    [
      undefined,
      [
        { observationValueId: null, observationValueSelection: null },
        { observationValueId: null, observationValueSelection: null },
      ],
    ],
  ])('sends the detail observations of a %s question with the answer of its type only', (type, answers) => {
    const json = PenilaianPetugasFormDto.fromForm(
      question({ observationValueType: type, ...details }),
    ).toJson();
    expect(json.detailObservations).toEqual([
      {
        reviewFormDetailObservationId: 'RFDO1',
        detailObservationId: 'DO1',
        observationImg: 'do_1.jpg',
        ...answers[0],
      },
      {
        reviewFormDetailObservationId: 'RFDO2',
        detailObservationId: 'DO2',
        observationImg: null,
        ...answers[1],
      },
    ]);
    // The question's own observation goes as held, whatever its type.
    expect([json.observationValueId, json.observationValueSelection]).toEqual(['OV9', ['OV8']]);
  });

  it('writes the submitted question in order, details as lists', () => {
    const json = PenilaianPetugasFormDto.fromForm(
      question({ observationValueType: 'MCHOICE', ...details }),
    ).toJson();
    // Array equality is sensitive to order, so this pins the sequence of written members to the
    // field table of the record. Moving a field there changes the output and fails here, as does
    // adding one.
    expect(Object.keys(json)).toEqual([
      'reviewFormId',
      'formId',
      'indicatorImg',
      'indicatorValueId',
      'observationImg',
      'observationValueId',
      'note',
      'noteImg',
      'detailIndicators',
      'detailObservations',
      'observationValueSelection',
    ]);
    // The chosen value is held as `selectedIndicatorValue` but submitted as `indicatorValueId`.
    expect(json.detailIndicators).toEqual([
      {
        reviewFormDetailIndicatorId: 'RFDI1',
        detailIndicatorId: 'DI1',
        indicatorImg: 'di_1.jpg',
        indicatorValueId: 'IV1',
      },
    ]);
    expect(json.note).toBe('Lampu kiri redup');
  });

  it('sends a question without details with two empty lists, and a never answered one as held', () => {
    // The missing detail lists become empty lists in `fromForm`. The empty selection comes from
    // elsewhere: the question model defaults it to an empty list, and `fromForm` copies that.
    const json = PenilaianPetugasFormDto.fromForm(
      PenilaianPetugasFormModel.fromJson({ reviewFormId: 'R' }),
    ).toJson();
    expect(json).toMatchObject({
      detailIndicators: [],
      detailObservations: [],
      indicatorValueId: null,
      observationValueId: null,
      observationValueSelection: [],
    });
  });
});

describe('PenilaianPetugasParams', () => {
  it('writes "isDraft" only when set', () => {
    expect(new PenilaianPetugasParams('rv-1').toMap()).toEqual({ transReviewId: 'rv-1' });
    // False counts as set, because `toMap` tests for undefined and not for truthiness. It is
    // written as the text "false", since query values are strings.
    expect(new PenilaianPetugasParams('rv-1', false).toMap()).toEqual({
      transReviewId: 'rv-1',
      isDraft: 'false',
    });
  });
});

describe('PenilaianPetugasBasicInfoModel', () => {
  it('reads the kind with its route type, an absent header as none', () => {
    expect(PenilaianPetugasBasicInfoModel.read({ assignmentType: 'BUSKECILUJUNG' })?.assignmentType).toBe(
      PenilaianTypeEnum.busKecil,
    );
    // An empty object is still a header, and its absent kind reads as `halte`. Only null means
    // that there is no header at all.
    expect(PenilaianPetugasBasicInfoModel.read({})?.assignmentType).toBe(PenilaianTypeEnum.halte);
    expect(PenilaianPetugasBasicInfoModel.read(null)).toBeNull();
  });

  it('fails on a member that is not text', () => {
    expect(() => PenilaianPetugasBasicInfoModel.read({ officerName: 7 })).toThrow(FormatException);
  });

  // The rows cover the three outcomes: a date in the expected form is reformatted with an
  // Indonesian month and a 24-hour clock, an empty or null one becomes an empty string, and text
  // in another form is shown untouched.
  it.each([
    ['2024-08-05 14:30', '05 Agu 2024, 14:30'],
    ['2024-08-05 09:05', '05 Agu 2024, 09:05'],
    ['', ''],
    [null, ''],
    ['5 Agustus 2024', '5 Agustus 2024'],
  ])('shows the date %j as %j', (date, shown) => {
    expect(new PenilaianPetugasBasicInfoModel({ date }).dateText).toBe(shown);
  });
});
