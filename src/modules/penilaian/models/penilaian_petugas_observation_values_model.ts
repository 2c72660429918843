import { defineRecord, field } from '../../../framework/records/record';

/** An option of an observation: its id and the label shown. */
export class PenilaianPetugasObservationValuesModel extends defineRecord('An observation option', {
  observationValueId: field.text(),
  observationValueName: field.text(),
}) {}
