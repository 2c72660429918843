import { defineRecord, field } from '../../../../framework/records/record';
import { formatDate, formatDateString } from '../../../../utils/date_utils';
import { FormatException } from '../../../../utils/json_reader';
import { Employees } from '../../koordinator/models/employees';
import {
  JadwalPetugasTypeEnum,
  JadwalPetugasTypeExtension,
  mappingJadwalType,
} from './jadwal_petugas_type_enum';

const requiredType = field.custom<JadwalPetugasTypeEnum>({
  empty: () => JadwalPetugasTypeEnum.unknown,
  read: (wire, key) => {
    if (typeof wire !== 'string') throw new FormatException(`"${key}" should be text`);
    return mappingJadwalType(wire);
  },
  write: (type) => JadwalPetugasTypeExtension.jadwalTypeString(type),
});

/** A calendar day "yyyy-MM-dd" read as local midnight; a text in another form fails the read. */
const day = field.custom<Date | null>({
  empty: () => null,
  read: (wire, key) => {
    if (wire === undefined || wire === null) return null;
    if (typeof wire !== 'string') throw new FormatException(`"${key}" should be text`);
    return formatDateString(wire, 'yyyy-MM-dd');
  },
  write: (date) => formatDate(date, 'yyyy-MM-dd'),
});

/** The officers of a schedule: the key must hold a list. */
const requiredEmployees = field.custom<Employees[]>({
  empty: () => [],
  read: (wire, key) => {
    if (!Array.isArray(wire)) throw new FormatException(`"${key}" should be a list`);
    return wire.map((e) => Employees.fromJson(e));
  },
  write: (employees) => employees.map((e) => e.toJson()),
});

/** One schedule as the officer receives it; absent texts read as "". */
export class JadwalPetugasModel extends defineRecord('An officer schedule', {
  id: field.id(),
  assignmentType: requiredType,
  date: day,
  corridor: field.text(''),
  routeName: field.text(''),
  routeCode: field.text(''),
  routeType: field.text(''),
  location: field.text(''),
  employees: requiredEmployees,
  workInstruction: field.text(''),
  note: field.text(''),
}) {
  /** The schedule of a reply whose `data` may be null: none then. */
  static read(data: unknown): JadwalPetugasModel | null {
    return data == null ? null : JadwalPetugasModel.fromJson(data);
  }
}

/** The schedules of one day of the history, in reply order; built by the state holder. */
export class JadwalPetugasHistoryModel {
  constructor(
    readonly date: Date | null,
    readonly entries: readonly JadwalPetugasModel[],
  ) {}
}

/** The history query: a day, a page from 0, always ten a page. */
export class JadwalPetugasParams {
  constructor(
    readonly date: string,
    readonly page: number,
  ) {}

  toMap(): Record<string, string> {
    return { date: this.date, page: String(this.page), size: '10' };
  }
}
