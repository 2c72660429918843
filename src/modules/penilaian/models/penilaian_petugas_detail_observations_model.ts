import { asJsonObject, type JsonObject, optString } from '../../../utils/json_reader';
import { readRecordList, readTextList, writeRecordList } from './penilaian_model_json';
import { PenilaianPetugasObservationValuesModel } from './penilaian_petugas_observation_values_model';
import { ScreenPositionKey } from './screen_position_key';

export interface PenilaianPetugasDetailObservationsFields {
  key?: ScreenPositionKey | null;
  detailObservationId?: string | null;
  detailObservationName?: string | null;
  observationValues?: PenilaianPetugasObservationValuesModel[] | null;
  selectedObservationValue?: string | null;
  observationValue?: string | null;
  observationImg?: string | null;
  reviewFormDetailObservationId?: string | null;
  observationImgPreview?: string | null;
  multipleSelectedObservationValue?: string[] | null;
  observationImgTemporaryPath?: string | null;
}

/** A detail observation of a question, answered as its question's observation type says. */
export class PenilaianPetugasDetailObservationsModel {
  readonly key: ScreenPositionKey | null;
  readonly detailObservationId: string | null;
  readonly detailObservationName: string | null;
  readonly observationValues: PenilaianPetugasObservationValuesModel[] | null;
  readonly selectedObservationValue: string | null;
  readonly observationValue: string | null;
  readonly observationImg: string | null;
  readonly reviewFormDetailObservationId: string | null;
  readonly observationImgPreview: string | null;
  readonly multipleSelectedObservationValue: string[] | null;
  readonly observationImgTemporaryPath: string | null;

  constructor(p: PenilaianPetugasDetailObservationsFields = {}) {
    this.key = p.key ?? null;
    this.detailObservationId = p.detailObservationId ?? null;
    this.detailObservationName = p.detailObservationName ?? null;
    this.observationValues = p.observationValues ?? null;
    this.selectedObservationValue = p.selectedObservationValue ?? null;
    this.observationValue = p.observationValue ?? null;
    this.observationImg = p.observationImg ?? null;
    this.reviewFormDetailObservationId = p.reviewFormDetailObservationId ?? null;
    this.observationImgPreview = p.observationImgPreview ?? null;
    this.multipleSelectedObservationValue = p.multipleSelectedObservationValue ?? null;
    this.observationImgTemporaryPath = p.observationImgTemporaryPath ?? null;
  }

  static fromJson(json: unknown): PenilaianPetugasDetailObservationsModel {
    if (json === undefined || json === null) return new PenilaianPetugasDetailObservationsModel();
    const o = asJsonObject(json, 'detail observation');
    return new PenilaianPetugasDetailObservationsModel({
      key: new ScreenPositionKey(),
      detailObservationId: optString(o, 'detailObservationId'),
      detailObservationName: optString(o, 'detailObservationName'),
      observationValues: readRecordList(
        o,
        'observationValues',
        PenilaianPetugasObservationValuesModel.fromJson,
      ),
      selectedObservationValue: optString(o, 'selectedObservationValue'),
      observationValue: optString(o, 'observationValue'),
      observationImg: optString(o, 'observationImg'),
      reviewFormDetailObservationId: optString(o, 'reviewFormDetailObservationId'),
      observationImgPreview: optString(o, 'observationImgPreview'),
      multipleSelectedObservationValue: readTextList(o, 'multipleSelectedObservationValue', []),
      observationImgTemporaryPath: optString(o, 'observationImgTemporaryPath'),
    });
  }

  toJson(): JsonObject {
    return {
      detailObservationId: this.detailObservationId,
      detailObservationName: this.detailObservationName,
      observationValues: writeRecordList(this.observationValues),
      selectedObservationValue: this.selectedObservationValue,
      observationValue: this.observationValue,
      observationImg: this.observationImg,
      reviewFormDetailObservationId: this.reviewFormDetailObservationId,
      multipleSelectedObservationValue: this.multipleSelectedObservationValue,
      observationImgPreview: this.observationImgPreview,
      observationImgTemporaryPath: this.observationImgTemporaryPath,
    };
  }

  /** An absent (or null) argument keeps the old value; "" clears a text, [] a selection. */
  copyWith(
    p: {
      multipleSelectedObservationValue?: string[] | null;
      observationImg?: string | null;
      observationImgPreview?: string | null;
      observationImgTemporaryPath?: string | null;
      selectedObservationValue?: string | null;
    } = {},
  ): PenilaianPetugasDetailObservationsModel {
    return new PenilaianPetugasDetailObservationsModel({
      ...this,
      multipleSelectedObservationValue:
        p.multipleSelectedObservationValue ?? this.multipleSelectedObservationValue,
      observationImg: p.observationImg ?? this.observationImg,
      observationImgPreview: p.observationImgPreview ?? this.observationImgPreview,
      observationImgTemporaryPath: p.observationImgTemporaryPath ?? this.observationImgTemporaryPath,
      selectedObservationValue: p.selectedObservationValue ?? this.selectedObservationValue,
    });
  }
}
