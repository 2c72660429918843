import { asJsonObject, decodeJson } from '../../../utils/json_reader';
import { requireString } from './penilaian_model_json';
import { PenilaianPetugasBaseModel } from './penilaian_petugas_base_model';

/** A row of "FORM_PENILAIAN": the whole form of one assessment, keyed by its review id. */
export class PenilaianPetugasCacheModel {
  readonly id: string;
  readonly content: PenilaianPetugasBaseModel;

  constructor(p: { id: string; content: PenilaianPetugasBaseModel }) {
    this.id = p.id;
    this.content = p.content;
  }

  /** A row map; "id" and "content" must be texts and the content a JSON object. */
  static fromJson(json: unknown): PenilaianPetugasCacheModel {
    const row = asJsonObject(json, 'form row');
    const content = decodeJson(requireString(row, 'content'), 'form row content');
    return new PenilaianPetugasCacheModel({
      id: requireString(row, 'id'),
      content: PenilaianPetugasBaseModel.fromJson(asJsonObject(content, 'form row content')),
    });
  }

  toJson(): { id: string; content: string } {
    return { id: this.id, content: JSON.stringify(this.content.toJson()) };
  }
}
