import { defineRecord, field } from '../../../../framework/records/record';
import { FormatException } from '../../../../utils/json_reader';
import { JadwalKoor } from './jadwal_koor';

/** A group's drafts: required, so a group without its list fails the read and with it the whole page. */
const schedules = field.custom<JadwalKoor[] | null>({
  empty: () => null,
  read: (wire, key) => {
    if (!Array.isArray(wire)) throw new FormatException(`"${key}" of a draft group should be a list`);
    return wire.map((s) => JadwalKoor.fromJson(s));
  },
  write: (value) => value?.map((s) => s.toJson()) ?? null,
});

/** One day of server drafts; the empty group (no date, no schedules) stands for a today without drafts. */
export class JadwalKoorDraft extends defineRecord('A draft group', {
  date: field.text(),
  schedules,
}) {}
