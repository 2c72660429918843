import { asJsonObject, optString } from '../../../../utils/json_reader';

/** One entry of the corridor and route lookup of the schedule form. */
export class JadwalCorridorRouteModel {
  /** The route name. */
  readonly name: string | null;
  /** The text the pickers list; for a Bus Kecil route the route number, its part before the first "." the route code. */
  readonly corridor: string | null;

  constructor(init: { name?: string | null; corridor?: string | null } = {}) {
    this.name = init.name ?? null;
    this.corridor = init.corridor ?? null;
  }

  static fromJson(value: unknown): JadwalCorridorRouteModel {
    const obj = asJsonObject(value, 'A corridor and route');
    return new JadwalCorridorRouteModel({
      name: optString(obj, 'name'),
      corridor: optString(obj, 'corridor'),
    });
  }
}
