/*
 * Exercises the pure functions that work on the form tree: validation, submission records, the
 * search index and the edits themselves. A test typically starts from the fixture, applies edits
 * through `edited`, which finds a question by id and hands its position to `editQuestion`, and
 * passes the resulting tree to the function under test. Edits return a tree instead of altering
 * the given one, so each result must be carried into the next step or it is lost. `entries` turns
 * the validation output into readable pairs, which lets expectations name a question part instead
 * of a screen key.
 */
import { describe, expect, it } from 'vitest';
import { FormEnum } from '../../models/form_enum';
import { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import { PenilaianPetugasEnum, PenilaianPetugasFormBaseEnum } from '../../models/penilaian_petugas_enum';
import type { PenilaianPetugasFormModel } from '../../models/penilaian_petugas_form_model';
import {
  editQuestion,
  filledAllForm,
  withCheckbox,
  withNote,
  withPhoto,
  withRadio,
} from './penilaian_petugas_form_edits';
import { searchPayload } from './penilaian_petugas_search';
import { createDto } from './penilaian_petugas_submission';
import { validateTree } from './penilaian_petugas_validation';
import { fixtureForm, formJson, questionOf, questionsOf } from './testing/form_fixture';

/**
 * The two photo states used throughout. This one has a preview address, the condition on which
 * `submittedPhoto` lets a file name through, so a record carries "srv.jpg".
 */
const uploaded = { file: 'srv.jpg', preview: 'http://x/srv.jpg', temporaryPath: '' };
/**
 * Still only on the device: validation asks for it to be sent again, and a record carries null in
 * its place.
 */
const waiting = { file: 'local.jpg', preview: '', temporaryPath: '/cache/local.jpg' };

/** Edits question `formId` of the fixture (found wherever it is) with `edit`. */
function edited(
  form: PenilaianPetugasBaseModel,
  formId: string,
  edit: (q: PenilaianPetugasFormModel) => PenilaianPetugasFormModel,
) {
  // The first match wins, so ids have to be unique across both sides of the fixture.
  const at = questionsOf(form).find((e) => e.q.formId === formId);
  // A mistyped id stops the test here. It is a plain Error, so it cannot satisfy the tests below
  // that expect a RangeError.
  if (!at) throw new Error(formId);
  const side = at.side === 'inside' ? PenilaianPetugasEnum.inside : PenilaianPetugasEnum.outside;
  return editQuestion(form, { side, categoryIndex: at.ci, serviceIndex: at.si, reviewIndex: at.ri }, edit);
}

/** The validation list as [formId and part, message]. */
function entries(form: PenilaianPetugasBaseModel) {
  // Validation entries carry only a key, so this map leads from each key back to its part. The
  // question's own key stands for the note, and the indicator, the observation and each detail
  // have keys of their own.
  const names = new Map<unknown, string>();
  for (const { q } of questionsOf(form)) {
    names.set(q.key, `${q.formId}`);
    names.set(q.indicatorKey, `${q.formId}.indicator`);
    names.set(q.observationKey, `${q.formId}.observation`);
    for (const d of q.detailIndicators ?? []) names.set(d.key, `${q.formId}.${d.detailIndicatorId}`);
    for (const d of q.detailObservations ?? []) names.set(d.key, `${q.formId}.${d.detailObservationId}`);
  }
  // A key that belongs to no known part comes out as undefined and makes the comparison fail.
  // Order and duplicates are kept as `validateTree` gave them.
  return validateTree(form).map((e) => [names.get(e.key), e.message]);
}

describe('Validation of the form', () => {
  it('lists what an untouched form lacks: outside before inside, details before the question', () => {
    expect(entries(fixtureForm())).toEqual([
      ['Q1.indicator', 'Pertanyaan dan gambar harus diisi'],
      ['Q1.observation', 'Pertanyaan harus diisi'],
      ['Q2.DI1', 'Pertanyaan dan gambar harus diisi'],
      // A detail without options shows only its photo control, so only the photo is asked for.
      ['Q2.DI2', 'Gambar harus diisi'],
      ['Q2.DO1', 'Pertanyaan harus diisi'],
      // Q2's own observation is shown as its details; Q4's observation has an unknown kind.
      ['Q3.indicator', 'Pertanyaan dan gambar harus diisi'],
      ['Q4.indicator', 'Pertanyaan dan gambar harus diisi'],
    ]);
  });

  it.each([
    ['no answer, no photo', null, null, 'Pertanyaan dan gambar harus diisi'],
    ['no answer, an uploaded photo', null, uploaded, 'Pertanyaan harus diisi'],
    ['an answer, no photo', 'Ada', null, 'Gambar harus diisi'],
    [
      'an answer, a photo waiting to be sent again',
      'Ada',
      waiting,
      'Tekan simbol melingkar untuk simpan gambar ke sistem',
    ],
    ['an answer and an uploaded photo', 'Ada', uploaded, undefined],
  ])('an indicator with %s', (_name, answer, photo, message) => {
    let form = edited(fixtureForm(), 'Q1', (q) => withRadio(q, FormEnum.indicator, answer, null));
    // With a null photo the slot stays as the fixture has it, which covers the rows without a
    // photo.
    if (photo) form = edited(form, 'Q1', (q) => withPhoto(q, FormEnum.indicator, null, photo));
    // When the part has no entry, `find` gives undefined and so does the whole expression. That is
    // how the last row, whose expected message is undefined, states that nothing is lacking.
    expect(entries(form).find(([part]) => part === 'Q1.indicator')?.[1]).toBe(message);
  });

  // Each row names the question, the expected part, the edit that answers it, and the photo slot
  // as target plus detail index (null for the question's own slot). Rows whose edit returns `q`
  // unchanged cover parts that pass without an answer.
  it.each([
    [
      'a radio observation',
      'Q1',
      'Q1.observation',
      (q: PenilaianPetugasFormModel) => withRadio(q, FormEnum.observation, 'Redup', null),
      FormEnum.observation,
      null,
    ],
    [
      'a checkbox detail observation',
      'Q2',
      'Q2.DO1',
      (q: PenilaianPetugasFormModel) => withCheckbox(q, FormEnum.detailObservation, 'OV7', true, 0),
      FormEnum.detailObservation,
      0,
    ],
    [
      'an observation of an unknown kind',
      'Q4',
      'Q4.observation',
      (q: PenilaianPetugasFormModel) => q,
      FormEnum.observation,
      null,
    ],
    ['a note', 'Q1', 'Q1', (q: PenilaianPetugasFormModel) => q, FormEnum.note, null],
    [
      'a detail observation without options',
      'Q2',
      'Q2.DO2',
      (q: PenilaianPetugasFormModel) => q,
      FormEnum.detailObservation,
      1,
    ],
  ])(
    '%s: answered, its photo waiting to be sent again is flagged; uploaded it passes',
    (_n, formId, part, answer, target, detail) => {
      const answered = edited(fixtureForm(), formId, answer);
      const flagged = edited(answered, formId, (q) => withPhoto(q, target, detail, waiting));
      // The photo is optional for these parts: answered and without one, they already pass.
      // Filtering instead of finding also catches a part reported twice.
      expect(entries(answered).filter(([p]) => p === part)).toEqual([]);
      expect(entries(flagged).filter(([p]) => p === part)).toEqual([
        [part, 'Tekan simbol melingkar untuk simpan gambar ke sistem'],
      ]);
      // Starts from the flagged form, so the uploaded photo replaces the waiting one in the same
      // slot.
      const sent = edited(flagged, formId, (q) => withPhoto(q, target, detail, uploaded));
      expect(entries(sent).filter(([p]) => p === part)).toEqual([]);
    },
  );

  it('passes a detail indicator without options once its photo is uploaded', () => {
    // Index 1 is the second detail, Q2.DI2, which the untouched form reports as lacking only its
    // photo.
    const form = edited(fixtureForm(), 'Q2', (q) => withPhoto(q, FormEnum.detailIndicator, 1, uploaded));
    expect(entries(form).map(([p]) => p)).not.toContain('Q2.DI2');
  });

  it('gives an empty list for a form answered in full', () => {
    const form = filledAllForm(fixtureForm(), true);
    // Filling all answers still leaves the required photos to add. The loop reads ids and detail
    // counts from `form`, but each edit must build on the accumulator `f`; editing `form` instead
    // would keep only the last question's photos.
    const photos = questionsOf(form).reduce((f, { q }) => {
      let next = edited(f, q.formId as string, (x) => withPhoto(x, FormEnum.indicator, null, uploaded));
      for (let i = 0; i < (q.detailIndicators?.length ?? 0); i++) {
        next = edited(next, q.formId as string, (x) => withPhoto(x, FormEnum.detailIndicator, i, uploaded));
      }
      return next;
    }, form);
    expect(entries(photos)).toEqual([]);
  });
});

describe('Submission records', () => {
  it('go outside first, in tree order, sending only photos the server took', () => {
    let form = fixtureForm();
    form = edited(form, 'Q1', (q) => withRadio(q, FormEnum.indicator, 'Tidak ada', null));
    form = edited(form, 'Q1', (q) => withPhoto(q, FormEnum.indicator, null, uploaded));
    form = edited(form, 'Q1', (q) => withPhoto(q, FormEnum.note, null, waiting));
    form = edited(form, 'Q1', (q) => withNote(q, 'Lampu kiri redup'));
    form = edited(form, 'Q2', (q) => withCheckbox(q, FormEnum.detailObservation, 'OV8', true, 0));
    form = edited(form, 'Q2', (q) => withPhoto(q, FormEnum.detailObservation, 0, waiting));
    const dtos = createDto(form);
    expect(dtos.map((d) => d.formId)).toEqual(['Q1', 'Q2', 'Q3', 'Q4']);
    // `toMatchObject` checks just the listed members. The indicator's uploaded photo keeps its
    // name, while the waiting note photo becomes null although the note text is still sent.
    expect(dtos[0]).toMatchObject({
      reviewFormId: 'RF1',
      indicatorValueId: 'IV2',
      indicatorImg: 'srv.jpg',
      noteImg: null,
      note: 'Lampu kiri redup',
      detailIndicators: [],
      detailObservations: [],
      observationValueSelection: [],
    });
    // A checkbox answer travels in the selection list and leaves the single id null; the radio
    // case below is the reverse.
    expect(dtos[1].detailObservations?.[0]).toMatchObject({
      reviewFormDetailObservationId: 'RFDO1',
      observationImg: null,
      observationValueId: null,
      observationValueSelection: ['OV8'],
    });
    expect(dtos[1].detailIndicators?.map((d) => d.reviewFormDetailIndicatorId)).toEqual(['RFDI1', 'RFDI2']);
  });

  it('carry the chosen id, and no selection, for a detail observation of a radio question', () => {
    const json = formJson();
    // Position 1 in this group is Q2. The kind is changed in the JSON, before the model is built
    // from it.
    json.outside[0].formReviews[0].reviews[1].observationValueType = 'MCHOICE';
    const form = edited(PenilaianPetugasBaseModel.fromJson(json), 'Q2', (q) =>
      withRadio(q, FormEnum.detailObservation, 'Goyang', 0),
    );
    // The edit is given the text "Goyang", and the record carries the matching id, OV8.
    expect(createDto(form)[1].detailObservations?.[0]).toMatchObject({
      observationValueId: 'OV8',
      observationValueSelection: null,
    });
  });
});

describe('Search index', () => {
  // The order is the opposite of the submission records, which go outside first. Q3 is missing
  // because it has no title, and skipping a question never shifts the category or group indexes of
  // the others.
  it('lists titled questions, inside first, by their places in the full lists', () => {
    expect(
      searchPayload(fixtureForm()).map((p) => [
        p.title,
        p.formId,
        p.categoryIndex,
        p.basicServiceIndex,
        p.side,
      ]),
    ).toEqual([
      ['Papan informasi', 'Q4', 0, 1, PenilaianPetugasFormBaseEnum.inside],
      ['Lampu penerangan', 'Q1', 0, 0, PenilaianPetugasFormBaseEnum.outside],
      ['Tempat duduk', 'Q2', 0, 0, PenilaianPetugasFormBaseEnum.outside],
    ]);
  });

  it('is empty for no form', () => {
    expect(searchPayload(null)).toEqual([]);
  });
});

describe('Edits of the tree', () => {
  it('copy only the changed path: every other element keeps its identity', () => {
    const form = fixtureForm();
    const next = edited(form, 'Q2', (q) => withCheckbox(q, FormEnum.detailObservation, 'OV7', true, 0));
    expect(next).not.toBe(form);
    // `toBe` compares identity, so an equal copy of the untouched side would fail here.
    expect(next.inside).toBe(form.inside);
    const [before, after] = [form.outside?.[0], next.outside?.[0]];
    expect(after).not.toBe(before);
    const [q1, q2] = [questionOf(form, 'Q1'), questionOf(form, 'Q2')];
    expect(questionOf(next, 'Q1')).toBe(q1);
    const q2next = questionOf(next, 'Q2');
    expect(q2next.detailIndicators).toBe(q2.detailIndicators);
    expect(q2next.detailObservations?.[1]).toBe(q2.detailObservations?.[1]);
    expect(q2next.detailObservations?.[0].multipleSelectedObservationValue).toEqual(['OV7']);
    // Screen keys travel with the copies.
    expect(q2next.key).toBe(q2.key);
    expect(q2next.detailObservations?.[0].key).toBe(q2.detailObservations?.[0].key);
  });

  it('give back the very form when nothing changes', () => {
    const form = fixtureForm();
    // Three edits without effect: a null note where there is none, unticking an option that is not
    // ticked, and a radio answer aimed at the note. Returning an equal copy would not be enough.
    expect(edited(form, 'Q1', (q) => withNote(q, null))).toBe(form);
    expect(edited(form, 'Q2', (q) => withCheckbox(q, FormEnum.observation, 'OV3', false, null))).toBe(form);
    expect(edited(form, 'Q1', (q) => withRadio(q, FormEnum.note, 'Ada', null))).toBe(form);
  });

  // Each row breaks one index and keeps the other two valid. The group row tests the lower bound
  // with -1; the question row uses 2, one past the end of a group holding Q1 and Q2 at 0 and 1.
  it.each([
    ['a category', { categoryIndex: 3, serviceIndex: 0, reviewIndex: 0 }],
    ['a group', { categoryIndex: 0, serviceIndex: -1, reviewIndex: 0 }],
    ['a question', { categoryIndex: 0, serviceIndex: 0, reviewIndex: 2 }],
  ])('fail on %s outside its list and change nothing', (_n, at) => {
    const form = fixtureForm();
    expect(() =>
      editQuestion(form, { side: PenilaianPetugasEnum.outside, ...at }, (q) => withNote(q, 'x')),
    ).toThrow(RangeError);
  });

  it('fail on a detail index without that detail', () => {
    const form = fixtureForm();
    // Q1 has no detail indicators, so even index 0 is out of range.
    expect(() => edited(form, 'Q1', (q) => withRadio(q, FormEnum.detailIndicator, 'Ada', 0))).toThrow(
      RangeError,
    );
    // Q2 has two detail observations, at 0 and 1, so 2 is the first index past them.
    expect(() => edited(form, 'Q2', (q) => withPhoto(q, FormEnum.detailObservation, 2, uploaded))).toThrow(
      RangeError,
    );
  });

  it('fill-all keeps the identity of questions it leaves as they were', () => {
    const form = fixtureForm();
    const on = filledAllForm(form, true);
    // The identity check below compares against this form, not the fixture: it is the second
    // switching-off that must find nothing to change.
    const off = filledAllForm(on, false);
    // An untouched form has no photo to clear, and off only clears what on set: nothing left to copy.
    expect(filledAllForm(off, false)).toBe(off);
  });
});
