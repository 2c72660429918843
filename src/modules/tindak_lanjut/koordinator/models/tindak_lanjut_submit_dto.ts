import { defineRecord, field } from '../../../../framework/records/record';

/** One verdict as sent; "accept" travels as the text "true" or "false", never as a JSON flag. */
export class TindakLanjutSubmitDto extends defineRecord('A verdict to send', {
  followUpId: field.text(),
  accept: field.custom<boolean>({
    empty: () => false,
    read: (wire) => wire === true || wire === 'true',
    write: (value) => (value ? 'true' : 'false'),
  }),
  noteRejected: field.text(),
}) {}
