import { defineRecord, field } from '../../../framework/records/record';
import { decodeJson, FormatException, isJsonObject } from '../../../utils/json_reader';
import { requiredText } from './penilaian_model_json';
import { PenilaianPetugasBaseModel } from './penilaian_petugas_base_model';

/** A row of "FORM_PENILAIAN": the whole form of one assessment, keyed by its review id. */
export class PenilaianPetugasCacheModel extends defineRecord('A form row', {
  id: requiredText(),
  /** The form as JSON text; it must be an object. */
  content: field.custom({
    empty: () => new PenilaianPetugasBaseModel(),
    read: (wire, key) => {
      const value = typeof wire === 'string' ? decodeJson(wire, key) : undefined;
      if (!isJsonObject(value)) throw new FormatException(`"${key}" should be a form as JSON text`);
      return PenilaianPetugasBaseModel.fromJson(value);
    },
    write: (value: PenilaianPetugasBaseModel) => JSON.stringify(value.toJson()),
  }),
}) {
  override toJson(): { id: string; content: string } {
    return { id: this.id, content: JSON.stringify(this.content.toJson()) };
  }
}
