import { asJsonObject, type JsonObject, optString } from '../../../utils/json_reader';

export interface PenilaianPetugasFormBeforeFields {
  id?: string | null;
  name?: string | null;
  valueId?: string | null;
  previousFindings?: string | null;
  fkId?: string | null;
  formId?: string | null;
  basicServiceTypeId?: string | null;
}

/** A finding of an earlier assessment that the officer looks at again. */
export class PenilaianPetugasFormBeforeModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly valueId: string | null;
  readonly previousFindings: string | null;
  readonly fkId: string | null;
  readonly formId: string | null;
  readonly basicServiceTypeId: string | null;

  constructor(p: PenilaianPetugasFormBeforeFields = {}) {
    this.id = p.id ?? null;
    this.name = p.name ?? null;
    this.valueId = p.valueId ?? null;
    this.previousFindings = p.previousFindings ?? null;
    this.fkId = p.fkId ?? null;
    this.formId = p.formId ?? null;
    this.basicServiceTypeId = p.basicServiceTypeId ?? null;
  }

  static fromJson(json: unknown): PenilaianPetugasFormBeforeModel {
    if (json === undefined || json === null) return new PenilaianPetugasFormBeforeModel();
    const o = asJsonObject(json, 'previous finding');
    return new PenilaianPetugasFormBeforeModel({
      id: optString(o, 'id'),
      name: optString(o, 'name'),
      valueId: optString(o, 'valueId'),
      previousFindings: optString(o, 'previousFindings'),
      fkId: optString(o, 'fkId'),
      formId: optString(o, 'formId'),
      basicServiceTypeId: optString(o, 'basicServiceTypeId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      valueId: this.valueId,
      previousFindings: this.previousFindings,
      fkId: this.fkId,
      formId: this.formId,
      basicServiceTypeId: this.basicServiceTypeId,
    };
  }
}
