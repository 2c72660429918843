import { defineRecord, field } from '../../../framework/records/record';
import { recordsOrNull } from './penilaian_model_json';
import { PenilaianPetugasFormModel } from './penilaian_petugas_form_model';

/** A basic-service group of a category; previous findings point at it by `basicServiceTypeId`. */
export class PenilaianPetugasBasicServiceModel extends defineRecord('A basic-service group', {
  basicServiceTypeId: field.text(),
  /** "tidak ada" (in any case) is a group without a heading. */
  basicServiceTypeName: field.text(),
  reviews: recordsOrNull(PenilaianPetugasFormModel),
}) {
  static read(json: unknown): PenilaianPetugasBasicServiceModel {
    return json == null
      ? new PenilaianPetugasBasicServiceModel()
      : PenilaianPetugasBasicServiceModel.fromJson(json);
  }
}
