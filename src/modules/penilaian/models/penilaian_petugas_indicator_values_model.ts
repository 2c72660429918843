import { defineRecord, field } from '../../../framework/records/record';

/** An option of an indicator: its id and the label shown. */
export class PenilaianPetugasIndicatorValuesModel extends defineRecord('An indicator option', {
  indicatorValueId: field.text(),
  indicatorValueName: field.text(),
}) {}
