import { asJsonObject, type JsonObject, optString } from '../../../utils/json_reader';
import { readRecordList, writeRecordList } from './penilaian_model_json';
import { PenilaianPetugasBasicServiceModel } from './penilaian_petugas_basic_service_model';
import { ScreenPositionKey } from './screen_position_key';

/** A category of one side of the form. */
export class PenilaianPetugasModel {
  readonly key: ScreenPositionKey | null;
  readonly categoryId: string | null;
  readonly categoryName: string | null;
  readonly formReviews: PenilaianPetugasBasicServiceModel[] | null;

  constructor(
    p: {
      key?: ScreenPositionKey | null;
      categoryId?: string | null;
      categoryName?: string | null;
      formReviews?: PenilaianPetugasBasicServiceModel[] | null;
    } = {},
  ) {
    this.key = p.key ?? null;
    this.categoryId = p.categoryId ?? null;
    this.categoryName = p.categoryName ?? null;
    this.formReviews = p.formReviews ?? null;
  }

  static fromJson(json: unknown): PenilaianPetugasModel {
    if (json === undefined || json === null) return new PenilaianPetugasModel();
    const o = asJsonObject(json, 'category');
    return new PenilaianPetugasModel({
      key: new ScreenPositionKey(),
      categoryId: optString(o, 'categoryId'),
      categoryName: optString(o, 'categoryName'),
      formReviews: readRecordList(o, 'formReviews', PenilaianPetugasBasicServiceModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      formReviews: writeRecordList(this.formReviews),
    };
  }

  copyWith(p: { formReviews?: PenilaianPetugasBasicServiceModel[] | null } = {}): PenilaianPetugasModel {
    return new PenilaianPetugasModel({ ...this, formReviews: p.formReviews ?? this.formReviews });
  }
}
