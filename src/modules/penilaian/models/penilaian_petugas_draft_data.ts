import { asJsonObject, type JsonObject, optString } from '../../../utils/json_reader';
import { readTextList } from './penilaian_model_json';

export interface PenilaianPetugasDraftDataFields {
  id?: string | null;
  assignmentType?: string | null;
  assignmentTypeCode?: string | null;
  corridor?: string | null;
  routeName?: string | null;
  routeType?: string | null;
  location?: string | null;
  categories?: string[] | null;
  busStop?: string | null;
  date?: string | null;
}

/** The summary of an assessment: the form's `info` and the content of a draft row. */
export class PenilaianPetugasDraftData {
  readonly id: string | null;
  readonly assignmentType: string | null;
  readonly assignmentTypeCode: string | null;
  readonly corridor: string | null;
  readonly routeName: string | null;
  readonly routeType: string | null;
  readonly location: string | null;
  readonly categories: string[] | null;
  readonly busStop: string | null;
  /** "yyyy-MM-dd"; files the draft under this date when the form is first stored. */
  readonly date: string | null;

  constructor(p: PenilaianPetugasDraftDataFields = {}) {
    this.id = p.id ?? null;
    this.assignmentType = p.assignmentType ?? null;
    this.assignmentTypeCode = p.assignmentTypeCode ?? null;
    this.corridor = p.corridor ?? null;
    this.routeName = p.routeName ?? null;
    this.routeType = p.routeType ?? null;
    this.location = p.location ?? null;
    this.categories = p.categories ?? null;
    this.busStop = p.busStop ?? null;
    this.date = p.date ?? null;
  }

  /** Requires a JSON object. */
  static fromJson(json: unknown): PenilaianPetugasDraftData {
    const o = asJsonObject(json, 'draft summary');
    return new PenilaianPetugasDraftData({
      id: optString(o, 'id'),
      assignmentType: optString(o, 'assignmentType'),
      assignmentTypeCode: optString(o, 'assignmentTypeCode'),
      corridor: optString(o, 'corridor'),
      routeName: optString(o, 'routeName'),
      routeType: optString(o, 'routeType'),
      location: optString(o, 'location'),
      categories: readTextList(o, 'categories', []),
      busStop: optString(o, 'busStop'),
      date: optString(o, 'date'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      assignmentType: this.assignmentType,
      assignmentTypeCode: this.assignmentTypeCode,
      corridor: this.corridor,
      routeName: this.routeName,
      routeType: this.routeType,
      location: this.location,
      categories: this.categories,
      busStop: this.busStop,
      date: this.date,
    };
  }
}
