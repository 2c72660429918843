import { asJsonObject, type JsonObject } from '../../../utils/json_reader';
import { readRecordList, writeRecordList } from './penilaian_model_json';
import { PenilaianPetugasDraftData } from './penilaian_petugas_draft_data';
import { PenilaianPetugasFormBeforeModel } from './penilaian_petugas_form_before_model';
import { PenilaianPetugasModel } from './penilaian_petugas_model';

export interface PenilaianPetugasBaseFields {
  inside?: PenilaianPetugasModel[] | null;
  outside?: PenilaianPetugasModel[] | null;
  formBeforeInside?: PenilaianPetugasFormBeforeModel[] | null;
  formBeforeOutside?: PenilaianPetugasFormBeforeModel[] | null;
  info?: PenilaianPetugasDraftData | null;
}

/**
 * The whole assessment form: the categories of both sides, the previous findings of both sides and
 * the summary. The same JSON is the server's form reply and the stored copy of a draft.
 */
export class PenilaianPetugasBaseModel {
  /** Side "Dalam". */
  readonly inside: PenilaianPetugasModel[] | null;
  /** Side "Luar". */
  readonly outside: PenilaianPetugasModel[] | null;
  readonly formBeforeInside: PenilaianPetugasFormBeforeModel[] | null;
  readonly formBeforeOutside: PenilaianPetugasFormBeforeModel[] | null;
  readonly info: PenilaianPetugasDraftData | null;

  constructor(p: PenilaianPetugasBaseFields = {}) {
    this.inside = p.inside ?? null;
    this.outside = p.outside ?? null;
    this.formBeforeInside = p.formBeforeInside ?? null;
    this.formBeforeOutside = p.formBeforeOutside ?? null;
    this.info = p.info ?? null;
  }

  /** An absent value gives an empty form; any member of the wrong type fails the whole read. */
  static fromJson(json: unknown): PenilaianPetugasBaseModel {
    if (json === undefined || json === null) return new PenilaianPetugasBaseModel();
    const o = asJsonObject(json, 'form');
    const info = o.info;
    return new PenilaianPetugasBaseModel({
      inside: readRecordList(o, 'inside', PenilaianPetugasModel.fromJson),
      outside: readRecordList(o, 'outside', PenilaianPetugasModel.fromJson),
      formBeforeInside: readRecordList(o, 'formBeforeInside', PenilaianPetugasFormBeforeModel.fromJson),
      formBeforeOutside: readRecordList(o, 'formBeforeOutside', PenilaianPetugasFormBeforeModel.fromJson),
      info: info === undefined || info === null ? null : PenilaianPetugasDraftData.fromJson(info),
    });
  }

  toJson(): JsonObject {
    return {
      inside: writeRecordList(this.inside),
      outside: writeRecordList(this.outside),
      formBeforeInside: writeRecordList(this.formBeforeInside),
      formBeforeOutside: writeRecordList(this.formBeforeOutside),
      info: this.info ? this.info.toJson() : null,
    };
  }

  /** Carries the previous findings and the summary over. */
  copyWith(p: { inside?: PenilaianPetugasModel[] | null; outside?: PenilaianPetugasModel[] | null } = {}) {
    return new PenilaianPetugasBaseModel({
      ...this,
      inside: p.inside ?? this.inside,
      outside: p.outside ?? this.outside,
    });
  }
}
