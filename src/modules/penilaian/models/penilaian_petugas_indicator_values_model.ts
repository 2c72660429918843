import { asJsonObject, type JsonObject, optString } from '../../../utils/json_reader';

/** An indicator option. */
export class PenilaianPetugasIndicatorValuesModel {
  readonly indicatorValueId: string | null;
  readonly indicatorValueName: string | null;

  constructor(p: { indicatorValueId?: string | null; indicatorValueName?: string | null } = {}) {
    this.indicatorValueId = p.indicatorValueId ?? null;
    this.indicatorValueName = p.indicatorValueName ?? null;
  }

  static fromJson(json: unknown): PenilaianPetugasIndicatorValuesModel {
    if (json === undefined || json === null) return new PenilaianPetugasIndicatorValuesModel();
    const o = asJsonObject(json, 'indicator option');
    return new PenilaianPetugasIndicatorValuesModel({
      indicatorValueId: optString(o, 'indicatorValueId'),
      indicatorValueName: optString(o, 'indicatorValueName'),
    });
  }

  toJson(): JsonObject {
    return { indicatorValueId: this.indicatorValueId, indicatorValueName: this.indicatorValueName };
  }
}
