import { asJsonObject, type JsonObject, optString } from '../../../utils/json_reader';
import { readRecordList, writeRecordList } from './penilaian_model_json';
import { PenilaianPetugasIndicatorValuesModel } from './penilaian_petugas_indicator_values_model';
import { ScreenPositionKey } from './screen_position_key';

export interface PenilaianPetugasDetailIndicatorsFields {
  key?: ScreenPositionKey | null;
  detailIndicatorId?: string | null;
  detailIndicatorName?: string | null;
  indicatorValues?: PenilaianPetugasIndicatorValuesModel[] | null;
  selectedIndicatorValue?: string | null;
  indicatorValue?: string | null;
  indicatorImg?: string | null;
  reviewFormDetailIndicatorId?: string | null;
  indicatorImgPreview?: string | null;
  indicatorImgTemporaryPath?: string | null;
}

/** A detail indicator of a question, answered with one option. */
export class PenilaianPetugasDetailIndicatorsModel {
  readonly key: ScreenPositionKey | null;
  readonly detailIndicatorId: string | null;
  readonly detailIndicatorName: string | null;
  readonly indicatorValues: PenilaianPetugasIndicatorValuesModel[] | null;
  readonly selectedIndicatorValue: string | null;
  readonly indicatorValue: string | null;
  readonly indicatorImg: string | null;
  readonly reviewFormDetailIndicatorId: string | null;
  readonly indicatorImgPreview: string | null;
  readonly indicatorImgTemporaryPath: string | null;

  constructor(p: PenilaianPetugasDetailIndicatorsFields = {}) {
    this.key = p.key ?? null;
    this.detailIndicatorId = p.detailIndicatorId ?? null;
    this.detailIndicatorName = p.detailIndicatorName ?? null;
    this.indicatorValues = p.indicatorValues ?? null;
    this.selectedIndicatorValue = p.selectedIndicatorValue ?? null;
    this.indicatorValue = p.indicatorValue ?? null;
    this.indicatorImg = p.indicatorImg ?? null;
    this.reviewFormDetailIndicatorId = p.reviewFormDetailIndicatorId ?? null;
    this.indicatorImgPreview = p.indicatorImgPreview ?? null;
    this.indicatorImgTemporaryPath = p.indicatorImgTemporaryPath ?? null;
  }

  static fromJson(json: unknown): PenilaianPetugasDetailIndicatorsModel {
    if (json === undefined || json === null) return new PenilaianPetugasDetailIndicatorsModel();
    const o = asJsonObject(json, 'detail indicator');
    return new PenilaianPetugasDetailIndicatorsModel({
      key: new ScreenPositionKey(),
      detailIndicatorId: optString(o, 'detailIndicatorId'),
      detailIndicatorName: optString(o, 'detailIndicatorName'),
      indicatorValues: readRecordList(o, 'indicatorValues', PenilaianPetugasIndicatorValuesModel.fromJson),
      selectedIndicatorValue: optString(o, 'selectedIndicatorValue'),
      indicatorValue: optString(o, 'indicatorValue'),
      indicatorImg: optString(o, 'indicatorImg'),
      reviewFormDetailIndicatorId: optString(o, 'reviewFormDetailIndicatorId'),
      indicatorImgPreview: optString(o, 'indicatorImgPreview'),
      indicatorImgTemporaryPath: optString(o, 'indicatorImgTemporaryPath'),
    });
  }

  toJson(): JsonObject {
    return {
      detailIndicatorId: this.detailIndicatorId,
      detailIndicatorName: this.detailIndicatorName,
      indicatorValues: writeRecordList(this.indicatorValues),
      selectedIndicatorValue: this.selectedIndicatorValue,
      indicatorValue: this.indicatorValue,
      indicatorImg: this.indicatorImg,
      reviewFormDetailIndicatorId: this.reviewFormDetailIndicatorId,
      indicatorImgPreview: this.indicatorImgPreview,
      indicatorImgTemporaryPath: this.indicatorImgTemporaryPath,
    };
  }

  /** An absent (or null) argument keeps the old value; "" clears a text. */
  copyWith(
    p: {
      selectedIndicatorValue?: string | null;
      indicatorImg?: string | null;
      indicatorImgPreview?: string | null;
      indicatorImgTemporaryPath?: string | null;
    } = {},
  ): PenilaianPetugasDetailIndicatorsModel {
    return new PenilaianPetugasDetailIndicatorsModel({
      ...this,
      selectedIndicatorValue: p.selectedIndicatorValue ?? this.selectedIndicatorValue,
      indicatorImg: p.indicatorImg ?? this.indicatorImg,
      indicatorImgPreview: p.indicatorImgPreview ?? this.indicatorImgPreview,
      indicatorImgTemporaryPath: p.indicatorImgTemporaryPath ?? this.indicatorImgTemporaryPath,
    });
  }
}
