import { asJsonObject, optString } from '../../../../utils/json_reader';

/** An officer reference; two records with the same `id` stand for the same officer. */
export class Employees {
  readonly id: string | null;
  readonly name: string | null;

  constructor(init: { id?: string | null; name?: string | null } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(value: unknown): Employees {
    const obj = asJsonObject(value, 'An officer');
    return new Employees({ id: optString(obj, 'id'), name: optString(obj, 'name') });
  }
}
