import { defineRecord, field } from '../../../../framework/records/record';

/** An officer reference; two records with the same `id` stand for the same officer. */
export class Employees extends defineRecord('An officer', {
  id: field.text(),
  name: field.text(),
}) {}
