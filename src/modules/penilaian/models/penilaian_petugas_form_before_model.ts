import { defineRecord, field } from '../../../framework/records/record';
import { type FormEnum, getFormEnum } from './form_enum';

/**
 * A finding of an earlier assessment that the officer is asked to look at again. `id` is the
 * question's `formId` for an indicator or observation finding, the detail's id for a detail finding.
 */
export class PenilaianPetugasFormBeforeModel extends defineRecord('A previous finding', {
  id: field.text(),
  /** "indicator", "observation", "detail_indicator" or "detail_observation". */
  name: field.text(),
  valueId: field.text(),
  previousFindings: field.text(),
  fkId: field.text(),
  /** For a detail finding: the `formId` of its question. */
  formId: field.text(),
  basicServiceTypeId: field.text(),
}) {
  /** The part the finding points at. */
  get target(): FormEnum {
    return getFormEnum(this.name);
  }

  static read(json: unknown): PenilaianPetugasFormBeforeModel {
    return json == null
      ? new PenilaianPetugasFormBeforeModel()
      : PenilaianPetugasFormBeforeModel.fromJson(json);
  }
}
