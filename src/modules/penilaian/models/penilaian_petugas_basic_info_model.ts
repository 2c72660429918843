import { defineRecord } from '../../../framework/records/record';
import { previewDateText, reportHeaderFields } from './report_header';

/** The header of the officer's preview: the `data` of the preview reply; only ever read. */
export class PenilaianPetugasBasicInfoModel extends defineRecord('The preview header', reportHeaderFields) {
  /** The date as the header shows it. */
  get dateText(): string {
    return previewDateText(this.date);
  }

  /** The header of a reply whose `data` may be null: none then. */
  static read(data: unknown): PenilaianPetugasBasicInfoModel | null {
    return data == null ? null : PenilaianPetugasBasicInfoModel.fromJson(data);
  }
}
