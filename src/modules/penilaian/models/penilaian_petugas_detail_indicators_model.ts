import { defineRecord, field } from '../../../framework/records/record';
import { recordsOrNull, screenKey } from './penilaian_model_json';
import { PenilaianPetugasIndicatorValuesModel } from './penilaian_petugas_indicator_values_model';

/** A detail indicator of a question: its options, the chosen one and its photo slot. */
export class PenilaianPetugasDetailIndicatorsModel extends defineRecord('A detail indicator', {
  key: screenKey(),
  detailIndicatorId: field.text(),
  detailIndicatorName: field.text(),
  indicatorValues: recordsOrNull(PenilaianPetugasIndicatorValuesModel),
  /** Id of the chosen option; absent or "" when none is chosen. */
  selectedIndicatorValue: field.text(),
  indicatorValue: field.text(),
  /** The uploaded photo's file name, as the upload returned it. */
  indicatorImg: field.text(),
  reviewFormDetailIndicatorId: field.text(),
  indicatorImgPreview: field.text(),
  /** The local path of a picked photo whose upload failed. */
  indicatorImgTemporaryPath: field.text(),
}) {
  static read(json: unknown): PenilaianPetugasDetailIndicatorsModel {
    return json == null
      ? new PenilaianPetugasDetailIndicatorsModel()
      : PenilaianPetugasDetailIndicatorsModel.fromJson(json);
  }
}
