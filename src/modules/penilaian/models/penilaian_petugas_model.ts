import { defineRecord, field } from '../../../framework/records/record';
import { recordsOrNull, screenKey } from './penilaian_model_json';
import { PenilaianPetugasBasicServiceModel } from './penilaian_petugas_basic_service_model';

/** A category of one side of the form; the key of a side's first category marks its section. */
export class PenilaianPetugasModel extends defineRecord('A category', {
  key: screenKey(),
  categoryId: field.text(),
  categoryName: field.text(),
  formReviews: recordsOrNull(PenilaianPetugasBasicServiceModel),
}) {
  static read(json: unknown): PenilaianPetugasModel {
    return json == null ? new PenilaianPetugasModel() : PenilaianPetugasModel.fromJson(json);
  }
}
