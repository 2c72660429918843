/*
 * Turns an answered question into the record that is submitted. `PenilaianPetugasFormDto.fromForm`
 * is the entry point: it copies the question's ids, photos, note and chosen values, then converts
 * each detail item through the `fromDetail` of its own class. The question's observation type is
 * handed down to the detail observations, because a detail does not decide by itself which of its
 * two answers counts. The sources are only read, and list order is kept. Labels, option lists,
 * previews and temporary photo paths stay behind.
 */
import { defineRecord, field } from '../../../framework/records/record';
import type { PenilaianPetugasDetailIndicatorsModel } from './penilaian_petugas_detail_indicators_model';
import type { PenilaianPetugasDetailObservationsModel } from './penilaian_petugas_detail_observations_model';
import type { PenilaianPetugasFormModel } from './penilaian_petugas_form_model';
import { PenilaianPetugasObservationValueEnum } from './penilaian_petugas_observation_value_enum';

/** One submitted detail indicator. */
export class PenilaianPetugasFormDetailIndicatorsDto extends defineRecord('A submitted detail indicator', {
  reviewFormDetailIndicatorId: field.text(),
  detailIndicatorId: field.text(),
  indicatorImg: field.text(),
  indicatorValueId: field.text(),
}) {
  /**
   * Renames the held `selectedIndicatorValue` to `indicatorValueId` and copies the rest. It names
   * its class instead of using `this`, which is what lets `fromForm` pass it to `map` as a bare
   * function.
   */
  static fromDetail(detail: PenilaianPetugasDetailIndicatorsModel): PenilaianPetugasFormDetailIndicatorsDto {
    return new PenilaianPetugasFormDetailIndicatorsDto({
      reviewFormDetailIndicatorId: detail.reviewFormDetailIndicatorId,
      detailIndicatorId: detail.detailIndicatorId,
      indicatorImg: detail.indicatorImg,
      indicatorValueId: detail.selectedIndicatorValue,
    });
  }
}

/** One submitted detail observation: the answer member of its question's type, the other one null. */
export class PenilaianPetugasFormDetailObservationsDto extends defineRecord(
  'A submitted detail observation',
  {
    reviewFormDetailObservationId: field.text(),
    detailObservationId: field.text(),
    observationImg: field.text(),
    observationValueId: field.text(),
    observationValueSelection: field.texts(),
  },
) {
  /**
   * The type must come from the owning question. With null or `unknown` neither condition below
   * matches, so both answers are sent as null even when the detail holds some.
   */
  static fromDetail(
    detail: PenilaianPetugasDetailObservationsModel,
    type: PenilaianPetugasObservationValueEnum | null,
  ): PenilaianPetugasFormDetailObservationsDto {
    // A detail may hold both answers at once, and only the one matching the type is sent. Holding
    // "OV1" and the selection "OV1", "OV2", it sends "OV1" with a null selection for `radio`, and
    // a null id with both ids for `checkbox`. A matching answer is not checked for being filled
    // in, so an empty selection goes out as an empty list.
    return new PenilaianPetugasFormDetailObservationsDto({
      reviewFormDetailObservationId: detail.reviewFormDetailObservationId,
      detailObservationId: detail.detailObservationId,
      observationImg: detail.observationImg,
      observationValueId:
        type === PenilaianPetugasObservationValueEnum.radio ? detail.selectedObservationValue : null,
      observationValueSelection:
        type === PenilaianPetugasObservationValueEnum.checkbox
          ? detail.multipleSelectedObservationValue
          : null,
    });
  }
}

/** One submitted question, as the submission sends it (a JSON array of these, outside first). */
export class PenilaianPetugasFormDto extends defineRecord('A submitted question', {
  reviewFormId: field.text(),
  formId: field.text(),
  indicatorImg: field.text(),
  indicatorValueId: field.text(),
  observationImg: field.text(),
  observationValueId: field.text(),
  note: field.text(),
  noteImg: field.text(),
  detailIndicators: field.records(PenilaianPetugasFormDetailIndicatorsDto, []),
  detailObservations: field.records(PenilaianPetugasFormDetailObservationsDto, []),
  observationValueSelection: field.texts(),
}) {
  /**
   * The question's answers as held: its own observation both as one id and as a selection, whatever
   * its type; its detail observations by the question's type. No details send empty lists.
   */
  static fromForm(question: PenilaianPetugasFormModel): PenilaianPetugasFormDto {
    // Absent detail lists are replaced before mapping, so null never reaches `map`. The detail
    // observations need the arrow function: `map` passes the index as second argument, which would
    // otherwise land in the `type` parameter. The detail indicators take one parameter and ignore
    // it.
    return new PenilaianPetugasFormDto({
      reviewFormId: question.reviewFormId,
      formId: question.formId,
      indicatorImg: question.indicatorImg,
      indicatorValueId: question.selectedIndicatorValue,
      observationImg: question.observationImg,
      observationValueId: question.selectedObservationValue,
      note: question.noteValue,
      noteImg: question.noteImg,
      detailIndicators: (question.detailIndicators ?? []).map(
        PenilaianPetugasFormDetailIndicatorsDto.fromDetail,
      ),
      detailObservations: (question.detailObservations ?? []).map((d) =>
        PenilaianPetugasFormDetailObservationsDto.fromDetail(d, question.observationValueType),
      ),
      observationValueSelection: question.multipleSelectedObservationValue,
    });
  }
}
