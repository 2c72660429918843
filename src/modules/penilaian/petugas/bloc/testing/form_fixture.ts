/*
 * Builds a small assessment form as plain JSON, parses it into the model, and finds questions in a
 * parsed form by place or by `formId`. `formJson` is a function, so each call makes a new object
 * tree and a change made by one test does not reach the next. `fixtureForm` passes such a tree to
 * the model, and `questionOf` searches the flat list that `questionsOf` makes of a form. Both
 * finders read the form they are given, so they also serve a form that was edited after parsing.
 */
import { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';

/**
 * Option ids differ throughout the form while names repeat: IV1 and IV3 of Q1 are both "Ada", so a
 * choice matched by name cannot tell them apart and one matched by id can.
 */
const iv = (id: string, name: string) => ({ indicatorValueId: id, indicatorValueName: name });
const ov = (id: string, name: string) => ({ observationValueId: id, observationValueName: name });

/**
 * A small form with every kind of part. Outside: a radio question with a note and a duplicate option
 * name, a checkbox question with detail indicators (one without options) and detail
 * observations (one without options). Inside: an empty group before a group holding an
 * untitled question and a question of an unknown observation kind.
 */
export const formJson = () => ({
  outside: [
    {
      categoryId: 'C1',
      categoryName: 'Fasilitas',
      formReviews: [
        {
          basicServiceTypeId: 'B1',
          basicServiceTypeName: 'Keselamatan',
          reviews: [
            {
              formId: 'Q1',
              reviewFormId: 'RF1',
              reviewIndicatorName: 'Lampu penerangan',
              indicatorValues: [iv('IV1', 'Ada'), iv('IV2', 'Tidak ada'), iv('IV3', 'Ada')],
              observationName: 'Kondisi lampu',
              observationValueType: 'MCHOICE',
              observationValues: [ov('OV1', 'Menyala'), ov('OV2', 'Redup')],
              isNote: true,
            },
            {
              formId: 'Q2',
              reviewFormId: 'RF2',
              reviewIndicatorName: 'Tempat duduk',
              observationValueType: 'MSELECTION',
              observationValues: [ov('OV3', 'Bersih'), ov('OV4', 'Rusak')],
              detailIndicators: [
                {
                  detailIndicatorId: 'DI1',
                  reviewFormDetailIndicatorId: 'RFDI1',
                  detailIndicatorName: 'Kursi prioritas',
                  indicatorValues: [iv('IV5', 'Ada'), iv('IV6', 'Tidak ada')],
                },
                {
                  detailIndicatorId: 'DI2',
                  reviewFormDetailIndicatorId: 'RFDI2',
                  detailIndicatorName: 'Foto kursi',
                },
              ],
              detailObservations: [
                {
                  detailObservationId: 'DO1',
                  reviewFormDetailObservationId: 'RFDO1',
                  detailObservationName: 'Sandaran',
                  observationValues: [ov('OV7', 'Kokoh'), ov('OV8', 'Goyang')],
                },
                {
                  detailObservationId: 'DO2',
                  reviewFormDetailObservationId: 'RFDO2',
                  detailObservationName: 'Kaki',
                },
              ],
            },
          ],
        },
      ],
    },
  ],
  inside: [
    {
      categoryId: 'C2',
      categoryName: 'Informasi',
      formReviews: [
        { basicServiceTypeId: 'B2', basicServiceTypeName: 'Kosong', reviews: [] },
        {
          basicServiceTypeId: 'B3',
          basicServiceTypeName: 'Papan',
          reviews: [
            {
              formId: 'Q3',
              reviewFormId: 'RF3',
              reviewIndicatorName: '',
              indicatorValues: [iv('IV9', 'Ada')],
            },
            {
              formId: 'Q4',
              reviewFormId: 'RF4',
              reviewIndicatorName: 'Papan informasi',
              indicatorValues: [iv('IV12', 'Ada'), iv('IV13', 'Tidak ada')],
              observationValueType: 'LAINNYA',
              observationValues: [ov('OV11', 'Terbaca')],
            },
          ],
        },
      ],
    },
  ],
  info: { id: 'REV-1', assignmentType: 'HALTE', busStop: 'Blok M', date: '2024-08-05' },
});

export const fixtureForm = () => PenilaianPetugasBaseModel.fromJson(formJson());

/** The questions of a form in tree order, outside first, with their place. */
export function questionsOf(form: PenilaianPetugasBaseModel | null) {
  // The `as const` keeps the two side names as literal types, which lets `side` index the form.
  // The indexes count places in the lists as they stand: an empty group gives no entry but still
  // takes its `si`, so with B2 in place Q3 comes out at ci 0, si 1, ri 0 of the inside. A null
  // form gives an empty list.
  return (['outside', 'inside'] as const).flatMap((side) =>
    (form?.[side] ?? []).flatMap((c, ci) =>
      (c.formReviews ?? []).flatMap((s, si) => (s.reviews ?? []).map((q, ri) => ({ side, ci, si, ri, q }))),
    ),
  );
}

/** A question of a form by its `formId`. */
export function questionOf(form: PenilaianPetugasBaseModel | null, formId: string) {
  const found = questionsOf(form).find((e) => e.q.formId === formId);
  // A mistyped id stops the test here with the id in the message, rather than later on a property
  // of undefined.
  if (!found) throw new Error(`No question ${formId}`);
  return found.q;
}
