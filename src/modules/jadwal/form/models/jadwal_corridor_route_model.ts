import { defineRecord, field } from '../../../../framework/records/record';

/** One entry of the corridor and route lookup of the schedule form. */
export class JadwalCorridorRouteModel extends defineRecord('A corridor and route', {
  /** The route name. */
  name: field.text(),
  /** The text the pickers list; for a Bus Kecil route the route number, its part before the first "." the route code. */
  corridor: field.text(),
}) {}
