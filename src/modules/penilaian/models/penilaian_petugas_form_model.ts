import { asJsonObject, type JsonObject, optBool, optString } from '../../../utils/json_reader';
import { readRecordList, readTextList, writeRecordList } from './penilaian_model_json';
import { PenilaianPetugasDetailIndicatorsModel } from './penilaian_petugas_detail_indicators_model';
import { PenilaianPetugasDetailObservationsModel } from './penilaian_petugas_detail_observations_model';
import { PenilaianPetugasIndicatorValuesModel } from './penilaian_petugas_indicator_values_model';
import {
  type PenilaianPetugasObservationValueEnum,
  readObservationValueType,
  writeObservationValueType,
} from './penilaian_petugas_observation_value_enum';
import { PenilaianPetugasObservationValuesModel } from './penilaian_petugas_observation_values_model';
import { ScreenPositionKey } from './screen_position_key';

export interface PenilaianPetugasFormFields {
  key?: ScreenPositionKey | null;
  indicatorKey?: ScreenPositionKey | null;
  observationKey?: ScreenPositionKey | null;
  formId?: string | null;
  reviewIndicatorName?: string | null;
  description?: string | null;
  observationName?: string | null;
  detailObservations?: PenilaianPetugasDetailObservationsModel[] | null;
  detailIndicators?: PenilaianPetugasDetailIndicatorsModel[] | null;
  observationValues?: PenilaianPetugasObservationValuesModel[] | null;
  indicatorValues?: PenilaianPetugasIndicatorValuesModel[] | null;
  selectedObservationValue?: string | null;
  selectedIndicatorValue?: string | null;
  reviewFormId?: string | null;
  indicatorImg?: string | null;
  observationImg?: string | null;
  isNote?: boolean | null;
  noteValue?: string | null;
  noteImg?: string | null;
  isExpired?: boolean | null;
  observationValue?: string | null;
  indicatorValue?: string | null;
  indicatorImgPreview?: string | null;
  observationImgPreview?: string | null;
  noteImgPreview?: string | null;
  observationValueType?: PenilaianPetugasObservationValueEnum | null;
  multipleSelectedObservationValue?: string[] | null;
  observationImgTemporaryPath?: string | null;
  indicatorImgTemporaryPath?: string | null;
  noteImgTemporaryPath?: string | null;
}

/** The members that an answer, a note or a photo replaces. */
export type PenilaianPetugasFormChanges = Pick<
  PenilaianPetugasFormFields,
  | 'detailIndicators'
  | 'detailObservations'
  | 'indicatorImg'
  | 'indicatorImgPreview'
  | 'indicatorImgTemporaryPath'
  | 'multipleSelectedObservationValue'
  | 'noteImg'
  | 'noteImgPreview'
  | 'noteImgTemporaryPath'
  | 'noteValue'
  | 'observationImg'
  | 'observationImgPreview'
  | 'observationImgTemporaryPath'
  | 'selectedIndicatorValue'
  | 'selectedObservationValue'
>;

/** One question of the form: indicator, observation, note, photos and detail items. */
export class PenilaianPetugasFormModel {
  readonly key: ScreenPositionKey | null;
  readonly indicatorKey: ScreenPositionKey | null;
  readonly observationKey: ScreenPositionKey | null;
  readonly formId: string | null;
  readonly reviewIndicatorName: string | null;
  readonly description: string | null;
  readonly observationName: string | null;
  readonly detailObservations: PenilaianPetugasDetailObservationsModel[] | null;
  readonly detailIndicators: PenilaianPetugasDetailIndicatorsModel[] | null;
  readonly observationValues: PenilaianPetugasObservationValuesModel[] | null;
  readonly indicatorValues: PenilaianPetugasIndicatorValuesModel[] | null;
  readonly selectedObservationValue: string | null;
  readonly selectedIndicatorValue: string | null;
  readonly reviewFormId: string | null;
  readonly indicatorImg: string | null;
  readonly observationImg: string | null;
  readonly isNote: boolean | null;
  readonly noteValue: string | null;
  readonly noteImg: string | null;
  readonly isExpired: boolean | null;
  readonly observationValue: string | null;
  readonly indicatorValue: string | null;
  readonly indicatorImgPreview: string | null;
  readonly observationImgPreview: string | null;
  readonly noteImgPreview: string | null;
  readonly observationValueType: PenilaianPetugasObservationValueEnum | null;
  readonly multipleSelectedObservationValue: string[] | null;
  readonly observationImgTemporaryPath: string | null;
  readonly indicatorImgTemporaryPath: string | null;
  readonly noteImgTemporaryPath: string | null;

  constructor(p: PenilaianPetugasFormFields = {}) {
    this.key = p.key ?? null;
    this.indicatorKey = p.indicatorKey ?? null;
    this.observationKey = p.observationKey ?? null;
    this.formId = p.formId ?? null;
    this.reviewIndicatorName = p.reviewIndicatorName ?? null;
    this.description = p.description ?? null;
    this.observationName = p.observationName ?? null;
    this.detailObservations = p.detailObservations ?? null;
    this.detailIndicators = p.detailIndicators ?? null;
    this.observationValues = p.observationValues ?? null;
    this.indicatorValues = p.indicatorValues ?? null;
    this.selectedObservationValue = p.selectedObservationValue ?? null;
    this.selectedIndicatorValue = p.selectedIndicatorValue ?? null;
    this.reviewFormId = p.reviewFormId ?? null;
    this.indicatorImg = p.indicatorImg ?? null;
    this.observationImg = p.observationImg ?? null;
    this.isNote = p.isNote ?? null;
    this.noteValue = p.noteValue ?? null;
    this.noteImg = p.noteImg ?? null;
    this.isExpired = p.isExpired ?? null;
    this.observationValue = p.observationValue ?? null;
    this.indicatorValue = p.indicatorValue ?? null;
    this.indicatorImgPreview = p.indicatorImgPreview ?? null;
    this.observationImgPreview = p.observationImgPreview ?? null;
    this.noteImgPreview = p.noteImgPreview ?? null;
    this.observationValueType = p.observationValueType ?? null;
    this.multipleSelectedObservationValue = p.multipleSelectedObservationValue ?? null;
    this.observationImgTemporaryPath = p.observationImgTemporaryPath ?? null;
    this.indicatorImgTemporaryPath = p.indicatorImgTemporaryPath ?? null;
    this.noteImgTemporaryPath = p.noteImgTemporaryPath ?? null;
  }

  static fromJson(json: unknown): PenilaianPetugasFormModel {
    if (json === undefined || json === null) return new PenilaianPetugasFormModel();
    const o = asJsonObject(json, 'question');
    return new PenilaianPetugasFormModel({
      key: new ScreenPositionKey(),
      indicatorKey: new ScreenPositionKey(),
      observationKey: new ScreenPositionKey(),
      formId: optString(o, 'formId'),
      reviewIndicatorName: optString(o, 'reviewIndicatorName'),
      description: optString(o, 'description'),
      observationName: optString(o, 'observationName'),
      detailObservations: readRecordList(
        o,
        'detailObservations',
        PenilaianPetugasDetailObservationsModel.fromJson,
      ),
      detailIndicators: readRecordList(o, 'detailIndicators', PenilaianPetugasDetailIndicatorsModel.fromJson),
      observationValues: readRecordList(
        o,
        'observationValues',
        PenilaianPetugasObservationValuesModel.fromJson,
      ),
      indicatorValues: readRecordList(o, 'indicatorValues', PenilaianPetugasIndicatorValuesModel.fromJson),
      selectedObservationValue: optString(o, 'selectedObservationValue'),
      selectedIndicatorValue: optString(o, 'selectedIndicatorValue'),
      reviewFormId: optString(o, 'reviewFormId'),
      indicatorImg: optString(o, 'indicatorImg'),
      observationImg: optString(o, 'observationImg'),
      isNote: optBool(o, 'isNote') ?? false,
      noteValue: optString(o, 'noteValue'),
      noteImg: optString(o, 'noteImg'),
      isExpired: optBool(o, 'isExpired') ?? false,
      observationValue: optString(o, 'observationValue'),
      indicatorValue: optString(o, 'indicatorValue'),
      indicatorImgPreview: optString(o, 'indicatorImgPreview'),
      observationImgPreview: optString(o, 'observationImgPreview'),
      noteImgPreview: optString(o, 'noteImgPreview'),
      observationValueType: readObservationValueType(optString(o, 'observationValueType')),
      multipleSelectedObservationValue: readTextList(o, 'multipleSelectedObservationValue', []),
      observationImgTemporaryPath: optString(o, 'observationImgTemporaryPath'),
      indicatorImgTemporaryPath: optString(o, 'indicatorImgTemporaryPath'),
      noteImgTemporaryPath: optString(o, 'noteImgTemporaryPath'),
    });
  }

  toJson(): JsonObject {
    return {
      formId: this.formId,
      reviewIndicatorName: this.reviewIndicatorName,
      description: this.description,
      observationName: this.observationName,
      detailObservations: writeRecordList(this.detailObservations),
      detailIndicators: writeRecordList(this.detailIndicators),
      observationValues: writeRecordList(this.observationValues),
      indicatorValues: writeRecordList(this.indicatorValues),
      indicatorImg: this.indicatorImg,
      observationImg: this.observationImg,
      reviewFormId: this.reviewFormId,
      isNote: this.isNote ?? false,
      noteValue: this.noteValue,
      noteImg: this.noteImg,
      isExpired: this.isExpired,
      observationValue: this.observationValue,
      indicatorValue: this.indicatorValue,
      observationValueType: writeObservationValueType(this.observationValueType),
      multipleSelectedObservationValue: this.multipleSelectedObservationValue,
      selectedIndicatorValue: this.selectedIndicatorValue,
      selectedObservationValue: this.selectedObservationValue,
      indicatorImgPreview: this.indicatorImgPreview,
      observationImgPreview: this.observationImgPreview,
      noteImgPreview: this.noteImgPreview,
      observationImgTemporaryPath: this.observationImgTemporaryPath,
      indicatorImgTemporaryPath: this.indicatorImgTemporaryPath,
      noteImgTemporaryPath: this.noteImgTemporaryPath,
    };
  }

  /** An absent (or null) argument keeps the old value; "" clears a text, [] a selection. Keys are kept. */
  copyWith(p: PenilaianPetugasFormChanges = {}): PenilaianPetugasFormModel {
    return new PenilaianPetugasFormModel({
      ...this,
      detailIndicators: p.detailIndicators ?? this.detailIndicators,
      detailObservations: p.detailObservations ?? this.detailObservations,
      indicatorImg: p.indicatorImg ?? this.indicatorImg,
      indicatorImgPreview: p.indicatorImgPreview ?? this.indicatorImgPreview,
      indicatorImgTemporaryPath: p.indicatorImgTemporaryPath ?? this.indicatorImgTemporaryPath,
      multipleSelectedObservationValue:
        p.multipleSelectedObservationValue ?? this.multipleSelectedObservationValue,
      noteImg: p.noteImg ?? this.noteImg,
      noteImgPreview: p.noteImgPreview ?? this.noteImgPreview,
      noteImgTemporaryPath: p.noteImgTemporaryPath ?? this.noteImgTemporaryPath,
      noteValue: p.noteValue ?? this.noteValue,
      observationImg: p.observationImg ?? this.observationImg,
      observationImgPreview: p.observationImgPreview ?? this.observationImgPreview,
      observationImgTemporaryPath: p.observationImgTemporaryPath ?? this.observationImgTemporaryPath,
      selectedIndicatorValue: p.selectedIndicatorValue ?? this.selectedIndicatorValue,
      selectedObservationValue: p.selectedObservationValue ?? this.selectedObservationValue,
    });
  }
}
