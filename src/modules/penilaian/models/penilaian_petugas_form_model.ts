import { defineRecord, field } from '../../../framework/records/record';
import { recordsOrNull, screenKey } from './penilaian_model_json';
import { PenilaianPetugasDetailIndicatorsModel } from './penilaian_petugas_detail_indicators_model';
import { PenilaianPetugasDetailObservationsModel } from './penilaian_petugas_detail_observations_model';
import { PenilaianPetugasIndicatorValuesModel } from './penilaian_petugas_indicator_values_model';
import {
  readObservationValueType,
  writeObservationValueType,
} from './penilaian_petugas_observation_value_enum';
import { PenilaianPetugasObservationValuesModel } from './penilaian_petugas_observation_values_model';

/**
 * One question of the form: indicator, observation, note, up to three photos and the detail items.
 * The table is in the order of the written JSON (27 keys); the three screen keys never travel.
 */
export class PenilaianPetugasFormModel extends defineRecord('A question', {
  key: screenKey(),
  indicatorKey: screenKey(),
  observationKey: screenKey(),
  formId: field.text(),
  reviewIndicatorName: field.text(),
  description: field.text(),
  observationName: field.text(),
  detailObservations: recordsOrNull(PenilaianPetugasDetailObservationsModel),
  detailIndicators: recordsOrNull(PenilaianPetugasDetailIndicatorsModel),
  observationValues: recordsOrNull(PenilaianPetugasObservationValuesModel),
  indicatorValues: recordsOrNull(PenilaianPetugasIndicatorValuesModel),
  /** The uploaded indicator photo's file name. */
  indicatorImg: field.text(),
  observationImg: field.text(),
  reviewFormId: field.text(),
  isNote: field.flag(false),
  noteValue: field.text(),
  noteImg: field.text(),
  isExpired: field.flag(false),
  /** Heading above the observation options. */
  observationValue: field.text(),
  /** Heading above the indicator options. */
  indicatorValue: field.text(),
  observationValueType: field.code(readObservationValueType, writeObservationValueType),
  /** The chosen observation options of a several-option observation. */
  multipleSelectedObservationValue: field.texts([]),
  /** Id of the chosen indicator option; absent or "" when none is chosen. */
  selectedIndicatorValue: field.text(),
  /** Id of the chosen option of a one-option observation. */
  selectedObservationValue: field.text(),
  indicatorImgPreview: field.text(),
  observationImgPreview: field.text(),
  noteImgPreview: field.text(),
  /** Local paths of picked photos whose upload failed, so they can be sent again. */
  observationImgTemporaryPath: field.text(),
  indicatorImgTemporaryPath: field.text(),
  noteImgTemporaryPath: field.text(),
}) {
  static read(json: unknown): PenilaianPetugasFormModel {
    return json == null ? new PenilaianPetugasFormModel() : PenilaianPetugasFormModel.fromJson(json);
  }
}
