import { asJsonObject, FormatException, optList, optString } from '../../../../utils/json_reader';
import { JadwalKoor } from './jadwal_koor';

/** One day of server drafts; the empty group (no date, no schedules) stands for a today without drafts. */
export class JadwalKoorDraft {
  readonly date: string | null;
  readonly schedules: JadwalKoor[] | null;

  constructor(init: { date?: string | null; schedules?: JadwalKoor[] | null } = {}) {
    this.date = init.date ?? null;
    this.schedules = init.schedules ?? null;
  }

  /** A group without its "schedules" list fails the read, and with it the whole page. */
  static fromJson(value: unknown): JadwalKoorDraft {
    const obj = asJsonObject(value, 'A draft group');
    const schedules = optList(obj, 'schedules');
    if (schedules === null) throw new FormatException('A draft group has no "schedules" list');
    return new JadwalKoorDraft({
      date: optString(obj, 'date'),
      schedules: schedules.map((s) => JadwalKoor.fromJson(s)),
    });
  }
}
