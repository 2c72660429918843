import { defineRecord, field } from '../../../framework/records/record';
import { recordText, requiredText } from './penilaian_model_json';
import { PenilaianPetugasDraftData } from './penilaian_petugas_draft_data';

/** A row of "PENILAIAN": the draft summary of one assessment and the date it is listed under. */
export class PenilaianPetugasDraftCacheModel extends defineRecord('A draft row', {
  id: requiredText(),
  /** "yyyy-MM-dd". */
  date: field.text(),
  content: recordText(PenilaianPetugasDraftData),
}) {
  /**
   * The summary to list: the stored one, carrying the row's review id when it has none of its own
   * (a form whose reply had no `info`, or a row stored as the text "null" before).
   */
  get summary(): PenilaianPetugasDraftData {
    const content = this.content ?? new PenilaianPetugasDraftData();
    return content.id ? content : content.copyWith({ id: this.id });
  }

  /** The summary is always written as an object with at least the review id, never as "null". */
  override toJson(): { id: string; date: string | null; content: string } {
    return { id: this.id, date: this.date, content: JSON.stringify(this.summary.toJson()) };
  }
}
