import { defineReportPreview } from './report_header';

/** The header of the officer's preview: the `data` of the preview reply; only ever read. */
export class PenilaianPetugasBasicInfoModel extends defineReportPreview('The preview header', {}) {}
