import { asJsonObject, decodeJson, optString } from '../../../utils/json_reader';
import { requireString } from './penilaian_model_json';
import { PenilaianPetugasDraftData } from './penilaian_petugas_draft_data';

/** A row of "PENILAIAN": the draft summary of one assessment and the date it is listed under. */
export class PenilaianPetugasDraftCacheModel {
  readonly id: string;
  /** "yyyy-MM-dd". */
  readonly date: string | null;
  readonly content: PenilaianPetugasDraftData | null;

  constructor(p: { id: string; date?: string | null; content?: PenilaianPetugasDraftData | null }) {
    this.id = p.id;
    this.date = p.date ?? null;
    this.content = p.content ?? null;
  }

  /**
   * A row map. The content text "null" (what `toJson` writes for a row without a summary) reads as
   * no summary; any other content that is not a JSON object fails.
   */
  static fromJson(json: unknown): PenilaianPetugasDraftCacheModel {
    const row = asJsonObject(json, 'draft row');
    const content = decodeJson(requireString(row, 'content'), 'draft row content');
    return new PenilaianPetugasDraftCacheModel({
      id: requireString(row, 'id'),
      date: optString(row, 'date'),
      content: content === null ? null : PenilaianPetugasDraftData.fromJson(content),
    });
  }

  toJson(): { id: string; date: string | null; content: string } {
    return {
      id: this.id,
      date: this.date,
      content: this.content ? JSON.stringify(this.content.toJson()) : 'null',
    };
  }
}
