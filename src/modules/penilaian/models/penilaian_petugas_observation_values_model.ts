import { asJsonObject, type JsonObject, optString } from '../../../utils/json_reader';

/** An observation option. */
export class PenilaianPetugasObservationValuesModel {
  readonly observationValueId: string | null;
  readonly observationValueName: string | null;

  constructor(p: { observationValueId?: string | null; observationValueName?: string | null } = {}) {
    this.observationValueId = p.observationValueId ?? null;
    this.observationValueName = p.observationValueName ?? null;
  }

  static fromJson(json: unknown): PenilaianPetugasObservationValuesModel {
    if (json === undefined || json === null) return new PenilaianPetugasObservationValuesModel();
    const o = asJsonObject(json, 'observation option');
    return new PenilaianPetugasObservationValuesModel({
      observationValueId: optString(o, 'observationValueId'),
      observationValueName: optString(o, 'observationValueName'),
    });
  }

  toJson(): JsonObject {
    return { observationValueId: this.observationValueId, observationValueName: this.observationValueName };
  }
}
