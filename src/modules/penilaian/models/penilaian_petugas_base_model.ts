import { defineRecord, field } from '../../../framework/records/record';
import { recordsOrNull } from './penilaian_model_json';
import { PenilaianPetugasDraftData } from './penilaian_petugas_draft_data';
import { PenilaianPetugasFormBeforeModel } from './penilaian_petugas_form_before_model';
import { PenilaianPetugasModel } from './penilaian_petugas_model';

/**
 * The whole assessment form: the categories of both sides, the previous findings of both sides and
 * the summary. The same JSON is the server's form reply and the stored copy of a draft; a wrong JSON
 * type anywhere fails the whole read.
 */
export class PenilaianPetugasBaseModel extends defineRecord('The assessment form', {
  /** Side "Dalam". */
  inside: recordsOrNull(PenilaianPetugasModel),
  /** Side "Luar". */
  outside: recordsOrNull(PenilaianPetugasModel),
  formBeforeInside: recordsOrNull(PenilaianPetugasFormBeforeModel),
  formBeforeOutside: recordsOrNull(PenilaianPetugasFormBeforeModel),
  info: field.record(PenilaianPetugasDraftData),
}) {
  /** The form of a reply whose `data` may be null: an absent form has every member absent. */
  static read(json: unknown): PenilaianPetugasBaseModel {
    return json == null ? new PenilaianPetugasBaseModel() : PenilaianPetugasBaseModel.fromJson(json);
  }
}
