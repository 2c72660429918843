import { asJsonObject, type JsonObject, optString } from '../../../utils/json_reader';
import { readRecordList, writeRecordList } from './penilaian_model_json';
import { PenilaianPetugasFormModel } from './penilaian_petugas_form_model';

/** A basic-service group of a category: its questions. */
export class PenilaianPetugasBasicServiceModel {
  readonly basicServiceTypeId: string | null;
  readonly basicServiceTypeName: string | null;
  readonly reviews: PenilaianPetugasFormModel[] | null;

  constructor(
    p: {
      basicServiceTypeId?: string | null;
      basicServiceTypeName?: string | null;
      reviews?: PenilaianPetugasFormModel[] | null;
    } = {},
  ) {
    this.basicServiceTypeId = p.basicServiceTypeId ?? null;
    this.basicServiceTypeName = p.basicServiceTypeName ?? null;
    this.reviews = p.reviews ?? null;
  }

  static fromJson(json: unknown): PenilaianPetugasBasicServiceModel {
    if (json === undefined || json === null) return new PenilaianPetugasBasicServiceModel();
    const o = asJsonObject(json, 'basic-service group');
    return new PenilaianPetugasBasicServiceModel({
      basicServiceTypeId: optString(o, 'basicServiceTypeId'),
      basicServiceTypeName: optString(o, 'basicServiceTypeName'),
      reviews: readRecordList(o, 'reviews', PenilaianPetugasFormModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      basicServiceTypeId: this.basicServiceTypeId,
      basicServiceTypeName: this.basicServiceTypeName,
      reviews: writeRecordList(this.reviews),
    };
  }

  copyWith(p: { reviews?: PenilaianPetugasFormModel[] | null } = {}): PenilaianPetugasBasicServiceModel {
    return new PenilaianPetugasBasicServiceModel({ ...this, reviews: p.reviews ?? this.reviews });
  }
}
