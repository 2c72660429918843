import { defineRecord, field } from '../../../../framework/records/record';

/** The default work instruction of an assignment type, as the schedule form shows it. */
export class WorkInstruction extends defineRecord('WorkInstruction', {
  id: field.id(),
  name: field.id(),
  workInstruction: field.id(),
  sortOrder: field.integer(),
}) {}
