/*
 * Exercises the assessment form's JSON reading and writing, its screen keys and its copies. The
 * fixtures nest: a question goes into a form, which also carries a previous finding and a summary,
 * and a test overrides just the member it is about. Most checks compare written JSON rather than
 * model objects, because the screen keys differ between reads and are not written. The last group
 * runs the same round trip on the forms that the development server builds from its templates.
 */
import { describe, expect, it } from 'vitest';
import { formTemplates } from '../../../../dev-server/data/question_templates';
import { emptyIdentity, newReview } from '../../../../dev-server/data/reviews';
import { reviewFormJson } from '../../../../dev-server/routes/review_json';
import { FormatException, type JsonObject } from '../../../utils/json_reader';
import { PenilaianPetugasBaseModel } from './penilaian_petugas_base_model';
import { PenilaianPetugasFormModel } from './penilaian_petugas_form_model';
import { PenilaianPetugasObservationValueEnum } from './penilaian_petugas_observation_value_enum';

/**
 * Builds a question with its 27 written members present, so one lost on the way shows up as a
 * difference. `extra` is spread last and therefore wins; giving a member as undefined stands for
 * leaving it out.
 */
const question = (extra: JsonObject = {}): JsonObject => ({
  formId: 'F1',
  reviewIndicatorName: 'Kebersihan halte',
  description: 'carried',
  observationName: 'Kondisi lantai',
  detailObservations: [
    {
      detailObservationId: 'DO1',
      detailObservationName: 'Sudut',
      observationValues: [{ observationValueId: 'o1', observationValueName: 'Bersih' }],
      selectedObservationValue: 'o1',
      observationValue: 'x',
      observationImg: 'do.jpg',
      reviewFormDetailObservationId: 'RDO1',
      multipleSelectedObservationValue: ['o1'],
      observationImgPreview: 'http://img/do.jpg',
      observationImgTemporaryPath: 'file:///tmp/do.jpg',
    },
  ],
  detailIndicators: [
    {
      detailIndicatorId: 'DI1',
      detailIndicatorName: 'Atap',
      indicatorValues: [{ indicatorValueId: 'i1', indicatorValueName: 'Ada' }],
      selectedIndicatorValue: 'i1',
      indicatorValue: 'y',
      indicatorImg: 'di.jpg',
      reviewFormDetailIndicatorId: 'RDI1',
      indicatorImgPreview: 'http://img/di.jpg',
      indicatorImgTemporaryPath: 'file:///tmp/di.jpg',
    },
  ],
  observationValues: [{ observationValueId: 'o1', observationValueName: 'Bersih' }],
  indicatorValues: [{ indicatorValueId: 'i1', indicatorValueName: 'Ada' }],
  indicatorImg: 'i.jpg',
  observationImg: 'o.jpg',
  reviewFormId: 'R1',
  isNote: true,
  noteValue: 'Catatan',
  noteImg: 'n.jpg',
  isExpired: true,
  observationValue: 'Pilih',
  indicatorValue: 'Tersedia',
  observationValueType: 'MSELECTION',
  multipleSelectedObservationValue: ['o1', 'o2'],
  selectedIndicatorValue: 'i1',
  selectedObservationValue: '',
  indicatorImgPreview: 'http://img/i.jpg',
  observationImgPreview: 'http://img/o.jpg',
  noteImgPreview: 'http://img/n.jpg',
  observationImgTemporaryPath: 'file:///tmp/o.jpg',
  indicatorImgTemporaryPath: 'file:///tmp/i.jpg',
  noteImgTemporaryPath: 'file:///tmp/n.jpg',
  ...extra,
});

/**
 * Its `formId` and `basicServiceTypeId` match the question "F1" and the group "B1" in the form
 * below.
 */
const finding = {
  id: 'F1',
  name: 'indicator',
  valueId: 'v',
  previousFindings: 'Lantai kotor',
  fkId: 'fk',
  formId: 'F1',
  basicServiceTypeId: 'B1',
};

const info = {
  id: 'REV-1',
  assignmentType: 'HALTE',
  assignmentTypeCode: 'Halte Harmoni',
  corridor: '1',
  routeName: 'Blok M - Kota',
  routeType: 'BRT',
  location: 'Jakarta',
  categories: ['Keamanan'],
  busStop: 'Harmoni',
  date: '2024-05-01',
};

/**
 * Mixes filled and null members on purpose of coverage: `outside` has a category without groups
 * and `formBeforeOutside` is null, so one round trip covers both shapes. An empty list would not
 * do here, since record lists that are empty are written as null.
 */
const form = (q: JsonObject = question()): JsonObject => ({
  inside: [
    {
      categoryId: 'C1',
      categoryName: 'Keselamatan',
      formReviews: [{ basicServiceTypeId: 'B1', basicServiceTypeName: 'Halte', reviews: [q] }],
    },
  ],
  outside: [{ categoryId: 'C2', categoryName: 'Luar', formReviews: null }],
  formBeforeInside: [finding],
  formBeforeOutside: null,
  info,
});

/**
 * Works only on a tree whose `inside` holds a category, a group and a question, as `form()` builds
 * it; the non-null assertions check nothing at run time.
 */
const firstQuestion = (m: PenilaianPetugasBaseModel) => m.inside![0].formReviews![0].reviews![0];
const roundTrip = (json: JsonObject) => PenilaianPetugasBaseModel.fromJson(json).toJson();

describe('PenilaianPetugasBaseModel JSON', () => {
  it('keeps every answer, photo name, preview, local path and the summary through a write and a read', () => {
    // The first comparison is against the input itself. The second passes the result through real
    // JSON text, as a stored draft would be, and expects another read and write to change nothing.
    const written = roundTrip(form());
    expect(written).toEqual(form());
    expect(roundTrip(JSON.parse(JSON.stringify(written)))).toEqual(written);
  });

  it('writes a question as its 27 keys in order', () => {
    const keys = Object.keys(PenilaianPetugasFormModel.fromJson(question()).toJson());
    // Comparing arrays checks order as well as presence. It also proves that the screen keys stay
    // out of the JSON, so a new written field on the question has to be added to this list in its
    // place.
    expect(keys).toEqual([
      'formId',
      'reviewIndicatorName',
      'description',
      'observationName',
      'detailObservations',
      'detailIndicators',
      'observationValues',
      'indicatorValues',
      'indicatorImg',
      'observationImg',
      'reviewFormId',
      'isNote',
      'noteValue',
      'noteImg',
      'isExpired',
      'observationValue',
      'indicatorValue',
      'observationValueType',
      'multipleSelectedObservationValue',
      'selectedIndicatorValue',
      'selectedObservationValue',
      'indicatorImgPreview',
      'observationImgPreview',
      'noteImgPreview',
      'observationImgTemporaryPath',
      'indicatorImgTemporaryPath',
      'noteImgTemporaryPath',
    ]);
  });

  // Each row gives a title, the override, the member to look at and its expected written value.
  // Empty record lists turn into null, whereas an empty list of option ids stays a list.
  it.each([
    ['no observationValueType', { observationValueType: undefined }, 'observationValueType', ''],
    ['an unknown observationValueType', { observationValueType: 'OTHER' }, 'observationValueType', ''],
    ['MCHOICE', { observationValueType: 'MCHOICE' }, 'observationValueType', 'MCHOICE'],
    ['no isNote', { isNote: undefined }, 'isNote', false],
    ['no isExpired', { isExpired: undefined }, 'isExpired', false],
    ['an empty indicatorValues', { indicatorValues: [] }, 'indicatorValues', null],
    ['an empty detailIndicators', { detailIndicators: [] }, 'detailIndicators', null],
    [
      'no multipleSelectedObservationValue',
      { multipleSelectedObservationValue: undefined },
      'multipleSelectedObservationValue',
      [],
    ],
    [
      'an empty multipleSelectedObservationValue',
      { multipleSelectedObservationValue: [] },
      'multipleSelectedObservationValue',
      [],
    ],
  ])('a question with %s writes its default, and reads it back the same', (_, extra, key, expected) => {
    const once = PenilaianPetugasFormModel.fromJson(question(extra)).toJson();
    expect(once[key]).toEqual(expected);
    // The written default must itself be readable and stable: an unknown type is written as "",
    // and reading "" has to give "" again.
    expect(PenilaianPetugasFormModel.fromJson(once).toJson()[key]).toEqual(expected);
  });

  it('reads the observation codes as their members', () => {
    const read = (code: string | undefined) =>
      PenilaianPetugasFormModel.fromJson(question({ observationValueType: code })).observationValueType;
    expect(read('MSELECTION')).toBe(PenilaianPetugasObservationValueEnum.checkbox);
    expect(read('MCHOICE')).toBe(PenilaianPetugasObservationValueEnum.radio);
    expect(read(undefined)).toBe(PenilaianPetugasObservationValueEnum.unknown);
  });

  it('writes absent members as null: no info, no groups, no previous findings', () => {
    // The input has one side with one bare category, so the other four top-level members and the
    // category's groups must appear as explicit nulls.
    const written = roundTrip({ outside: [{ categoryId: 'C', categoryName: 'Luar' }] });
    expect(written).toEqual({
      inside: null,
      outside: [{ categoryId: 'C', categoryName: 'Luar', formReviews: null }],
      formBeforeInside: null,
      formBeforeOutside: null,
      info: null,
    });
    // A summary holding one member is still a summary: the rest take their defaults, and the
    // missing `categories` reads as an empty list rather than null.
    const summary = PenilaianPetugasBaseModel.fromJson({ info: { busStop: 'Harmoni' } }).info;
    expect(summary?.busStop).toBe('Harmoni');
    expect(summary?.categories).toEqual([]);
  });

  it('reads an absent form as empty, and ignores keys it does not know', () => {
    // `read(null)` goes through the constructor and `roundTrip({})` through `fromJson`, so this
    // holds the two routes to the same empty form.
    expect(PenilaianPetugasBaseModel.read(null).toJson()).toEqual(roundTrip({}));
    expect(roundTrip({ ...form(), extra: 1 })).toEqual(form());
  });

  // Each case spoils a single value, some at the top level and some inside a question three lists
  // down. The error has to travel up from there, so a caller gets no partly read form.
  it.each<[string, JsonObject]>([
    ['a number where a text is expected', form(question({ formId: 5 }))],
    ['a text where a flag is expected', form(question({ isNote: 'yes' }))],
    ['an object where a list is expected', { inside: { categoryId: 'C1' } }],
    ['a number in a list of texts', form(question({ multipleSelectedObservationValue: ['a', 1] }))],
    ['a summary that is not an object', { info: 'REV-1' }],
    ['a list element that is not an object', { inside: [7] }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => PenilaianPetugasBaseModel.fromJson(json)).toThrow(FormatException);
  });
});

describe('PenilaianPetugasBaseModel screen keys and copies', () => {
  it('gives each read new keys and equal answers', () => {
    const a = PenilaianPetugasBaseModel.fromJson(form());
    const b = PenilaianPetugasBaseModel.fromJson(form());
    expect(firstQuestion(a).key).not.toBeNull();
    // `toBe` compares identity, so two reads of equal JSON must produce distinct key objects.
    expect(firstQuestion(a).key).not.toBe(firstQuestion(b).key);
    expect(a.inside![0].key).not.toBe(b.inside![0].key);
    expect(firstQuestion(a).toJson()).toEqual(firstQuestion(b).toJson());
  });

  it('replaces only the given members; "" clears a text, an absent argument keeps it, keys stay', () => {
    const q = firstQuestion(PenilaianPetugasBaseModel.fromJson(form()));
    // An empty string and an empty list are falsy or empty but still given, so the copy must tell
    // "given" from "absent". A truthiness test would keep "i1" here instead of clearing it.
    const cleared = q.copyWith({ selectedIndicatorValue: '', multipleSelectedObservationValue: [] });
    expect(cleared.selectedIndicatorValue).toBe('');
    expect(cleared.multipleSelectedObservationValue).toEqual([]);
    expect(cleared.noteValue).toBe('Catatan');
    expect([cleared.key, cleared.indicatorKey, cleared.observationKey]).toEqual([
      q.key,
      q.indicatorKey,
      q.observationKey,
    ]);
    expect(q.copyWith({}).selectedIndicatorValue).toBe('i1');
    const detail = q.detailIndicators![0].copyWith({ indicatorImg: 'new.jpg' });
    expect(detail.key).toBe(q.detailIndicators![0].key);
    // Spreading the original's JSON and changing one member shows that the other members came over
    // untouched.
    expect(detail.toJson()).toEqual({ ...q.detailIndicators![0].toJson(), indicatorImg: 'new.jpg' });
  });

  it('carries the previous findings and the summary over a copy of the whole form', () => {
    const m = PenilaianPetugasBaseModel.fromJson(form());
    const copy = m.copyWith({ outside: [] });
    // The same objects are expected, not equal ones: the copy shares its summary and previous
    // findings with the source, so changing them in place would affect both forms.
    expect(copy.info).toBe(m.info);
    expect(copy.formBeforeInside).toBe(m.formBeforeInside);
    // The copy was given an empty list, which the record list rule writes as null.
    expect(copy.toJson().outside).toBeNull();
  });
});

describe('the server forms', () => {
  // Built while the tests are being collected, because `it.each` needs its rows up front. A
  // template added to the server data gets its own test without a change here.
  const forms = [...formTemplates().keys()].map((id) => {
    const review = newReview({
      number: 1,
      assignmentType: 'HALTE',
      officerId: 'o',
      date: '2030-01-07',
      time: '09:00:00',
      identity: emptyIdentity(),
      templateId: id,
    });
    // The id comes first to fill the test title; `as const` keeps the pair a tuple, so the two
    // parameters keep their own types.
    return [id, reviewFormJson(review)] as const;
  });

  // A question without an observation kind comes as null and is written back as "" (unknown).
  const asWritten = (json: unknown) =>
    JSON.parse(JSON.stringify(json).replaceAll('"observationValueType":null', '"observationValueType":""'));

  it.each(forms)('form %s reads and writes back as the server sent it', (_, json) => {
    const tree = PenilaianPetugasBaseModel.read(json);
    // The expected side is adjusted, not the result: a null observation type reads as unknown and
    // is written as "", while other values must match what the server sent.
    expect(tree.toJson()).toEqual(asWritten(json));
    // Reads the written form once more, now with "" where the server had null, and expects the
    // same output.
    expect(PenilaianPetugasBaseModel.read(asWritten(tree.toJson())).toJson()).toEqual(asWritten(json));
  });
});
