import { defineRecord, field } from '../../../framework/records/record';
import { recordsOrNull, screenKey } from './penilaian_model_json';
import { PenilaianPetugasObservationValuesModel } from './penilaian_petugas_observation_values_model';

/** A detail observation of a question, answered as its question's observation type says. */
export class PenilaianPetugasDetailObservationsModel extends defineRecord('A detail observation', {
  key: screenKey(),
  detailObservationId: field.text(),
  detailObservationName: field.text(),
  observationValues: recordsOrNull(PenilaianPetugasObservationValuesModel),
  /** The chosen option when the question is answered with one option. */
  selectedObservationValue: field.text(),
  observationValue: field.text(),
  observationImg: field.text(),
  reviewFormDetailObservationId: field.text(),
  /** The chosen options when the question is answered with several. */
  multipleSelectedObservationValue: field.texts([]),
  observationImgPreview: field.text(),
  observationImgTemporaryPath: field.text(),
}) {
  static read(json: unknown): PenilaianPetugasDetailObservationsModel {
    return json == null
      ? new PenilaianPetugasDetailObservationsModel()
      : PenilaianPetugasDetailObservationsModel.fromJson(json);
  }
}
