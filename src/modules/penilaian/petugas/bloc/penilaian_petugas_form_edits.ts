import { FormEnum } from '../../models/form_enum';
import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import type { PenilaianPetugasDetailIndicatorsModel } from '../../models/penilaian_petugas_detail_indicators_model';
import type { PenilaianPetugasDetailObservationsModel } from '../../models/penilaian_petugas_detail_observations_model';
import { PenilaianPetugasEnum } from '../../models/penilaian_petugas_enum';
import type { PenilaianPetugasFormModel } from '../../models/penilaian_petugas_form_model';
import type { PenilaianPetugasIndicatorValuesModel } from '../../models/penilaian_petugas_indicator_values_model';
import type { PenilaianPetugasModel } from '../../models/penilaian_petugas_model';
import { PenilaianPetugasObservationValueEnum } from '../../models/penilaian_petugas_observation_value_enum';
import type { PenilaianPetugasObservationValuesModel } from '../../models/penilaian_petugas_observation_values_model';

/**
 * Edits of the question tree. Each one copies only the path from the changed item up to the form
 * (detail, question, group, category, side list, form) and hands every other element back as the
 * same object, so a screen can skip whatever kept its identity. An edit that changes nothing gives
 * back the very form it was given.
 */

/** Where an answer, a note or a photo goes: the indexes into the side's lists, counted from 0. */
export interface ItemAddress {
  side: PenilaianPetugasEnum;
  categoryIndex: number;
  serviceIndex: number;
  reviewIndex: number;
  /** Into the question's detail indicators or detail observations; absent for the question itself. */
  detailIndex?: number | null;
}

/** The three members of a photo slot; "" clears a member. */
export interface PhotoSlot {
  file: string;
  preview: string;
  temporaryPath: string;
}

export const emptyPhotoSlot: PhotoSlot = { file: '', preview: '', temporaryPath: '' };

type Question = PenilaianPetugasFormModel;
type QuestionChanges = NonNullable<Parameters<Question['copyWith']>[0]>;

/** A text counts as filled when present and not empty; a list when present with an element. */
export function isFilled(value: string | readonly unknown[] | null | undefined): boolean {
  return value !== null && value !== undefined && value.length > 0;
}

/** The category list of one side; a form without that side (or no form) gives an empty list. */
export function sideList(
  form: PenilaianPetugasBaseModel | null,
  side: PenilaianPetugasEnum,
): readonly PenilaianPetugasModel[] {
  if (side === PenilaianPetugasEnum.inside) return form?.inside ?? [];
  if (side === PenilaianPetugasEnum.outside) return form?.outside ?? [];
  return [];
}

function itemAt<T>(list: readonly T[] | null | undefined, index: number | null | undefined, what: string): T {
  if (!list || index === null || index === undefined || !Number.isInteger(index) || index < 0) {
    throw new RangeError(`No ${what} at ${String(index)}: the list has ${list?.length ?? 0} entries`);
  }
  if (index >= list.length) {
    throw new RangeError(`No ${what} at ${index}: the list has ${list.length} entries`);
  }
  return list[index];
}

function replacedAt<T>(list: readonly T[], index: number, item: T): T[] {
  const copy = list.slice();
  copy[index] = item;
  return copy;
}

/** The list with `edit` applied to each element; the same list when no element changed. */
function mapSame<T>(list: T[] | null, edit: (item: T) => T): T[] | null {
  if (!list) return list;
  let out: T[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const next = edit(list[i]);
    if (next !== list[i]) {
      out ??= list.slice();
      out[i] = next;
    }
  }
  return out ?? list;
}

function withSide(
  form: PenilaianPetugasBaseModel,
  side: PenilaianPetugasEnum,
  list: PenilaianPetugasModel[],
): PenilaianPetugasBaseModel {
  return side === PenilaianPetugasEnum.inside
    ? form.copyWith({ inside: list })
    : form.copyWith({ outside: list });
}

/**
 * The form with the addressed question replaced by `edit(question)`. Every index is checked before
 * anything is copied: one outside its list fails with a `RangeError` and changes nothing.
 */
export function editQuestion(
  form: PenilaianPetugasBaseModel,
  address: ItemAddress,
  edit: (question: Question) => Question,
): PenilaianPetugasBaseModel {
  const categories = sideList(form, address.side);
  const category = itemAt(categories, address.categoryIndex, 'category');
  const services = category.formReviews;
  const service = itemAt(services, address.serviceIndex, 'group');
  const reviews = service.reviews;
  const question = itemAt(reviews, address.reviewIndex, 'question');
  const edited = edit(question);
  if (edited === question || !services || !reviews) return form;
  const newService = service.copyWith({ reviews: replacedAt(reviews, address.reviewIndex, edited) });
  const newCategory = category.copyWith({
    formReviews: replacedAt(services, address.serviceIndex, newService),
  });
  return withSide(form, address.side, replacedAt(categories, address.categoryIndex, newCategory));
}

function editAt<T>(list: T[] | null, index: number, what: string, edit: (item: T) => T): T[] | null {
  const item = itemAt(list, index, what);
  const edited = edit(item);
  return edited === item || !list ? list : replacedAt(list, index, edited);
}

/** The id of the first option named `name`; "" when none is, when no name is given or there are no options. */
function idOfName<T>(
  options: readonly (T | null)[] | null,
  name: string | null | undefined,
  nameOf: (option: T) => string | null,
  idOf: (option: T) => string | null,
): string {
  if (name === null || name === undefined || !options) return '';
  const hit = options.find((o) => o !== null && nameOf(o) === name);
  return (hit && idOf(hit)) ?? '';
}

const indicatorName = (o: { indicatorValueName: string | null }) => o.indicatorValueName;
const indicatorId = (o: { indicatorValueId: string | null }) => o.indicatorValueId;
const observationName = (o: { observationValueName: string | null }) => o.observationValueName;
const observationId = (o: { observationValueId: string | null }) => o.observationValueId;

/**
 * A selection with `id` ticked or unticked. An id is held once: ticking a held id and unticking one
 * that is not held change nothing. An item without a selection list stays without one.
 */
export function toggledSelection(list: string[] | null, id: string, checked: boolean): string[] | null {
  if (!list) return list;
  const held = list.includes(id);
  if (checked) return held ? list : [...list, id];
  return held ? list.filter((x) => x !== id) : list;
}

function chosenIndicator(d: PenilaianPetugasDetailIndicatorsModel, id: string) {
  return d.selectedIndicatorValue === id ? d : d.copyWith({ selectedIndicatorValue: id });
}

function chosenObservation(d: PenilaianPetugasDetailObservationsModel, id: string) {
  return d.selectedObservationValue === id ? d : d.copyWith({ selectedObservationValue: id });
}

/** A single choice: the option arrives by its display name and is stored as its id. */
export function withRadio(
  q: Question,
  target: FormEnum,
  name: string | null | undefined,
  detailIndex: number | null | undefined,
): Question {
  const hasDetail = detailIndex !== null && detailIndex !== undefined;
  switch (target) {
    case FormEnum.detailIndicator: {
      if (!hasDetail) return q;
      const list = editAt(q.detailIndicators, detailIndex, 'detail indicator', (d) =>
        chosenIndicator(d, idOfName(d.indicatorValues, name, indicatorName, indicatorId)),
      );
      return list === q.detailIndicators ? q : q.copyWith({ detailIndicators: list });
    }
    case FormEnum.detailObservation: {
      if (!hasDetail) return q;
      const list = editAt(q.detailObservations, detailIndex, 'detail observation', (d) =>
        chosenObservation(d, idOfName(d.observationValues, name, observationName, observationId)),
      );
      return list === q.detailObservations ? q : q.copyWith({ detailObservations: list });
    }
    case FormEnum.observation: {
      const id = idOfName(q.observationValues, name, observationName, observationId);
      return q.selectedObservationValue === id ? q : q.copyWith({ selectedObservationValue: id });
    }
    case FormEnum.indicator: {
      const id = idOfName(q.indicatorValues, name, indicatorName, indicatorId);
      return q.selectedIndicatorValue === id ? q : q.copyWith({ selectedIndicatorValue: id });
    }
    default:
      return q;
  }
}

/** A tick of a multiple choice, on the question's observation or on one detail observation. */
export function withCheckbox(
  q: Question,
  target: FormEnum,
  valueId: string | null | undefined,
  isChecked: boolean | null | undefined,
  detailIndex: number | null | undefined,
): Question {
  const id = valueId ?? '';
  const checked = isChecked === true;
  if (target === FormEnum.observation) {
    const list = toggledSelection(q.multipleSelectedObservationValue, id, checked);
    return list === q.multipleSelectedObservationValue
      ? q
      : q.copyWith({ multipleSelectedObservationValue: list });
  }
  if (target !== FormEnum.detailObservation || detailIndex === null || detailIndex === undefined) return q;
  const details = editAt(q.detailObservations, detailIndex, 'detail observation', (d) => {
    const list = toggledSelection(d.multipleSelectedObservationValue, id, checked);
    return list === d.multipleSelectedObservationValue
      ? d
      : d.copyWith({ multipleSelectedObservationValue: list });
  });
  return details === q.detailObservations ? q : q.copyWith({ detailObservations: details });
}

/** The note text; no text keeps the stored one. */
export function withNote(q: Question, note: string | null | undefined): Question {
  if (note === null || note === undefined || note === q.noteValue) return q;
  return q.copyWith({ noteValue: note });
}

function sameSlot(
  file: string | null,
  preview: string | null,
  path: string | null,
  slot: PhotoSlot,
): boolean {
  return file === slot.file && preview === slot.preview && path === slot.temporaryPath;
}

function indicatorPhoto(d: PenilaianPetugasDetailIndicatorsModel, slot: PhotoSlot) {
  if (sameSlot(d.indicatorImg, d.indicatorImgPreview, d.indicatorImgTemporaryPath, slot)) return d;
  return d.copyWith({
    indicatorImg: slot.file,
    indicatorImgPreview: slot.preview,
    indicatorImgTemporaryPath: slot.temporaryPath,
  });
}

function observationPhoto(d: PenilaianPetugasDetailObservationsModel, slot: PhotoSlot) {
  if (sameSlot(d.observationImg, d.observationImgPreview, d.observationImgTemporaryPath, slot)) return d;
  return d.copyWith({
    observationImg: slot.file,
    observationImgPreview: slot.preview,
    observationImgTemporaryPath: slot.temporaryPath,
  });
}

/** The photo slot named by `target` (and `detailIndex` for a detail) set to `slot`. */
export function withPhoto(
  q: Question,
  target: FormEnum,
  detailIndex: number | null | undefined,
  slot: PhotoSlot,
): Question {
  const hasDetail = detailIndex !== null && detailIndex !== undefined;
  switch (target) {
    case FormEnum.indicator:
      if (sameSlot(q.indicatorImg, q.indicatorImgPreview, q.indicatorImgTemporaryPath, slot)) return q;
      return q.copyWith({
        indicatorImg: slot.file,
        indicatorImgPreview: slot.preview,
        indicatorImgTemporaryPath: slot.temporaryPath,
      });
    case FormEnum.observation:
      if (sameSlot(q.observationImg, q.observationImgPreview, q.observationImgTemporaryPath, slot)) return q;
      return q.copyWith({
        observationImg: slot.file,
        observationImgPreview: slot.preview,
        observationImgTemporaryPath: slot.temporaryPath,
      });
    case FormEnum.note:
      if (sameSlot(q.noteImg, q.noteImgPreview, q.noteImgTemporaryPath, slot)) return q;
      return q.copyWith({
        noteImg: slot.file,
        noteImgPreview: slot.preview,
        noteImgTemporaryPath: slot.temporaryPath,
      });
    case FormEnum.detailIndicator: {
      if (!hasDetail) return q;
      const list = editAt(q.detailIndicators, detailIndex, 'detail indicator', (d) =>
        indicatorPhoto(d, slot),
      );
      return list === q.detailIndicators ? q : q.copyWith({ detailIndicators: list });
    }
    case FormEnum.detailObservation: {
      if (!hasDetail) return q;
      const list = editAt(q.detailObservations, detailIndex, 'detail observation', (d) =>
        observationPhoto(d, slot),
      );
      return list === q.detailObservations ? q : q.copyWith({ detailObservations: list });
    }
    default:
      return q;
  }
}

/**
 * "Isi Semua" on one question: on, every answerable part with options takes its first option (a
 * multiple choice gets the first option's id added); off, single choices become "" and the first
 * option's id leaves each multiple choice. Either way the photo of every part visited is cleared,
 * the note's included; note texts stay.
 */
export function filledAll(q: Question, on: boolean): Question {
  const type = q.observationValueType;
  const single = (options: readonly PenilaianPetugasIndicatorValuesModel[] | null) =>
    idOfName(options, on ? options?.[0]?.indicatorValueName : null, indicatorName, indicatorId);
  const singleObservation = (options: readonly PenilaianPetugasObservationValuesModel[] | null) =>
    idOfName(options, on ? options?.[0]?.observationValueName : null, observationName, observationId);
  const firstId = (options: readonly PenilaianPetugasObservationValuesModel[] | null) =>
    options?.[0]?.observationValueId ?? '';

  // One copy per question, of every member the walk changes.
  const changes: QuestionChanges = {};
  const clearPhoto = (file: 'indicatorImg' | 'observationImg' | 'noteImg') => {
    const preview = `${file}Preview` as const;
    const path = `${file}TemporaryPath` as const;
    if (sameSlot(q[file], q[preview], q[path], emptyPhotoSlot)) return;
    changes[file] = '';
    changes[preview] = '';
    changes[path] = '';
  };
  const detailIndicators = mapSame(q.detailIndicators, (d) =>
    isFilled(d.indicatorValues)
      ? indicatorPhoto(chosenIndicator(d, single(d.indicatorValues)), emptyPhotoSlot)
      : d,
  );
  if (detailIndicators !== q.detailIndicators) changes.detailIndicators = detailIndicators;
  const detailObservations = mapSame(q.detailObservations, (d) => {
    if (!isFilled(d.observationValues)) return d;
    let answered = d;
    if (type === PenilaianPetugasObservationValueEnum.checkbox) {
      const list = toggledSelection(d.multipleSelectedObservationValue, firstId(d.observationValues), on);
      if (list !== d.multipleSelectedObservationValue)
        answered = d.copyWith({ multipleSelectedObservationValue: list });
    } else if (type === PenilaianPetugasObservationValueEnum.radio) {
      answered = chosenObservation(d, singleObservation(d.observationValues));
    }
    return observationPhoto(answered, emptyPhotoSlot);
  });
  if (detailObservations !== q.detailObservations) changes.detailObservations = detailObservations;
  if (isFilled(q.observationValues)) {
    if (type === PenilaianPetugasObservationValueEnum.checkbox) {
      const list = toggledSelection(q.multipleSelectedObservationValue, firstId(q.observationValues), on);
      if (list !== q.multipleSelectedObservationValue) changes.multipleSelectedObservationValue = list;
    } else if (type === PenilaianPetugasObservationValueEnum.radio) {
      const id = singleObservation(q.observationValues);
      if (q.selectedObservationValue !== id) changes.selectedObservationValue = id;
    }
    clearPhoto('observationImg');
  }
  if (isFilled(q.indicatorValues)) {
    const id = single(q.indicatorValues);
    if (q.selectedIndicatorValue !== id) changes.selectedIndicatorValue = id;
    clearPhoto('indicatorImg');
  }
  if (q.isNote === true) clearPhoto('noteImg');
  return Object.keys(changes).length === 0 ? q : q.copyWith(changes);
}

/** Whether "Isi Semua" clears the photo slot of `target` (and `detailIndex`) of this question. */
export function fillAllClears(
  q: Question,
  target: FormEnum,
  detailIndex: number | null | undefined,
  on: boolean,
): boolean {
  const probe: PhotoSlot = { file: 'probe', preview: 'probe', temporaryPath: '' };
  const after = filledAll(withPhoto(q, target, detailIndex, probe), on);
  return withPhoto(after, target, detailIndex, probe) !== after;
}

/** "Isi Semua" over one side's categories, in tree order; unchanged elements keep their identity. */
export function filledAllSide(
  categories: PenilaianPetugasModel[] | null,
  on: boolean,
): PenilaianPetugasModel[] | null {
  return mapSame(categories, (category) => {
    const services = mapSame(category.formReviews, (service) => {
      const reviews = mapSame(service.reviews, (q) => filledAll(q, on));
      return reviews === service.reviews ? service : service.copyWith({ reviews });
    });
    return services === category.formReviews ? category : category.copyWith({ formReviews: services });
  });
}

/** "Isi Semua" over the whole form: the inside side, then the outside side. */
export function filledAllForm(form: PenilaianPetugasBaseModel, on: boolean): PenilaianPetugasBaseModel {
  let next = form;
  const inside = filledAllSide(form.inside, on);
  if (inside && inside !== form.inside) next = next.copyWith({ inside });
  const outside = filledAllSide(form.outside, on);
  if (outside && outside !== form.outside) next = next.copyWith({ outside });
  return next;
}
