import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import type { PenilaianPetugasFormModel } from '../../models/penilaian_petugas_form_model';
import type { PenilaianPetugasModel } from '../../models/penilaian_petugas_model';
import { PenilaianPetugasObservationValueEnum } from '../../models/penilaian_petugas_observation_value_enum';
import { PenilaianPetugasValidationModel } from '../../models/penilaian_petugas_validation_model';
import type { ScreenPositionKey } from '../../models/screen_position_key';
import { isFilled } from './penilaian_petugas_form_edits';

/** What a part of the form lacks. */
export enum ValidationType {
  question = 'question',
  image = 'image',
  questionImage = 'questionImage',
  imageFailed = 'imageFailed',
}

const labels: Readonly<Record<ValidationType, string>> = {
  [ValidationType.question]: 'Pertanyaan',
  [ValidationType.image]: 'Gambar',
  [ValidationType.questionImage]: 'Pertanyaan dan gambar',
  [ValidationType.imageFailed]: 'Tekan simbol melingkar untuk simpan gambar ke sistem',
};

export function validationLabel(type: ValidationType): string {
  return labels[type];
}

/** The label and " harus diisi"; a photo waiting to be sent again is asked for by its label alone. */
export function validationMessage(type: ValidationType): string {
  return type === ValidationType.imageFailed ? labels[type] : `${labels[type]} harus diisi`;
}

/** A photo whose upload failed: its local path is kept and the server has given no address yet. */
export function isWaitingPhoto(preview: string | null, temporaryPath: string | null): boolean {
  return isFilled(temporaryPath) && !isFilled(preview);
}

interface IndicatorPart {
  selectedIndicatorValue: string | null;
  indicatorImgPreview: string | null;
  indicatorImgTemporaryPath: string | null;
}

interface ObservationPart {
  selectedObservationValue: string | null;
  multipleSelectedObservationValue: string[] | null;
  observationImgPreview: string | null;
  observationImgTemporaryPath: string | null;
}

/** An indicator answers with a choice and an uploaded photo. */
function indicatorRule(part: IndicatorPart, hasOptions: boolean): ValidationType | null {
  const answered = isFilled(part.selectedIndicatorValue);
  const uploaded = isFilled(part.indicatorImgPreview);
  // Without options there is nothing to choose: only the photo is asked for.
  if (hasOptions && !answered) return uploaded ? ValidationType.question : ValidationType.questionImage;
  if (uploaded) return null;
  return isFilled(part.indicatorImgTemporaryPath) ? ValidationType.imageFailed : ValidationType.image;
}

/** An observation answers by its question's kind; its photo is optional but must not be left waiting. */
function observationRule(
  part: ObservationPart,
  type: PenilaianPetugasObservationValueEnum | null,
  hasOptions: boolean,
): ValidationType | null {
  if (hasOptions) {
    if (
      type === PenilaianPetugasObservationValueEnum.checkbox &&
      !isFilled(part.multipleSelectedObservationValue)
    )
      return ValidationType.question;
    if (type === PenilaianPetugasObservationValueEnum.radio && !isFilled(part.selectedObservationValue))
      return ValidationType.question;
  }
  return isWaitingPhoto(part.observationImgPreview, part.observationImgTemporaryPath)
    ? ValidationType.imageFailed
    : null;
}

function add(
  list: PenilaianPetugasValidationModel[],
  key: ScreenPositionKey,
  type: ValidationType | null,
): void {
  if (type !== null) list.push(new PenilaianPetugasValidationModel(key, validationMessage(type)));
}

/**
 * The rules of one question, in the order the item shows its parts: the detail indicators, the
 * detail observations, the question's own indicator and observation (only where no details take
 * their place), and a note photo that waits to be sent again (under the question's own `key`).
 */
export function validateQuestion(
  q: PenilaianPetugasFormModel,
  list: PenilaianPetugasValidationModel[],
): void {
  const type = q.observationValueType;
  const detailIndicators = q.detailIndicators ?? [];
  const detailObservations = q.detailObservations ?? [];
  for (const d of detailIndicators) add(list, d.key, indicatorRule(d, isFilled(d.indicatorValues)));
  for (const d of detailObservations)
    add(list, d.key, observationRule(d, type, isFilled(d.observationValues)));
  if (detailIndicators.length === 0 && isFilled(q.indicatorValues))
    add(list, q.indicatorKey, indicatorRule(q, true));
  if (detailObservations.length === 0 && isFilled(q.observationValues)) {
    add(list, q.observationKey, observationRule(q, type, true));
  }
  if (q.isNote === true && isWaitingPhoto(q.noteImgPreview, q.noteImgTemporaryPath)) {
    add(list, q.key, ValidationType.imageFailed);
  }
}

function validateSide(
  categories: readonly PenilaianPetugasModel[] | null,
  list: PenilaianPetugasValidationModel[],
) {
  for (const category of categories ?? []) {
    for (const service of category.formReviews ?? []) {
      for (const q of service.reviews ?? []) validateQuestion(q, list);
    }
  }
}

/** Every entry of the form: the outside side first, then the inside side, in tree order. */
export function validateTree(form: PenilaianPetugasBaseModel | null): PenilaianPetugasValidationModel[] {
  const list: PenilaianPetugasValidationModel[] = [];
  validateSide(form?.outside ?? null, list);
  validateSide(form?.inside ?? null, list);
  return list;
}
