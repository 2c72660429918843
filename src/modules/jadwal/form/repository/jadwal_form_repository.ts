import type { DioClientFactory } from '../../../../backend/dio_client_factory';
import { readPayload } from '../../../../backend/reply_envelope';
import { SecuredApi } from '../../../../backend/secured_api';
import { ApiConstant } from '../../../../services/constants/api_constant';
import { AppException } from '../../../../utils/app_exception';
import { FormatException } from '../../../../utils/json_reader';
import type { CorridorRouteCodeParams } from '../../../penilaian/identitas/model/corridor_route_code_params';
import { Employees } from '../../koordinator/models/employees';
import type { EmployeesParams } from '../../koordinator/models/employees_params';
import {
  getAssignmentTypeValue,
  type JadwalAssignmentType,
} from '../../koordinator/models/jadwal_assignment_type';
import type { JadwalKoor } from '../../koordinator/models/jadwal_koor';
import { JadwalCorridorRouteModel } from '../models/jadwal_corridor_route_model';
import { WorkInstruction } from '../models/work_instruction';

export const scheduleSaveRefusedMessage = 'Jadwal gagal disimpan';

/** `data` as a list of records read by `readItem`. */
function listOf<T>(data: unknown, what: string, readItem: (item: unknown) => T): T[] {
  return readPayload(data, (list) => {
    if (!Array.isArray(list)) throw new FormatException(`${what} is not a list`);
    return list.map(readItem);
  });
}

/** The schedule form's server calls: lookups of corridors, work instructions and officers, and saves. */
export class JadwalFormRepository {
  private readonly api: SecuredApi;

  constructor(factory: DioClientFactory) {
    this.api = new SecuredApi(factory);
  }

  /** The corridors and routes that match the search; an empty list for any refusal. */
  async getCorridor(params: CorridorRouteCodeParams, token: string): Promise<JadwalCorridorRouteModel[]> {
    const envelope = await this.api.send(
      { method: 'GET', path: ApiConstant.corridorAndRoute, query: params.toJson() },
      token,
    );
    if (!envelope.success) return [];
    return listOf(envelope.data, 'The corridor list', (item) => JadwalCorridorRouteModel.fromJson(item));
  }

  /** The work instruction of the type; null for a refusal. */
  async getWorkInstruction(
    token: string,
    type: JadwalAssignmentType | null,
  ): Promise<WorkInstruction | null> {
    const envelope = await this.api.send(
      { method: 'GET', path: ApiConstant.workInstruction(getAssignmentTypeValue(type)) },
      token,
    );
    if (!envelope.success || envelope.data === null) return null;
    return readPayload(envelope.data, (data) => WorkInstruction.fromJson(data));
  }

  /** The officers available on the day; null for a refusal or when the server sends none. */
  async getOfficerList(params: EmployeesParams, token: string): Promise<Employees[] | null> {
    const envelope = await this.api.send(
      { method: 'GET', path: ApiConstant.jadwalOfficers, query: params.toMap() },
      token,
    );
    if (!envelope.success || envelope.data === null) return null;
    return listOf(envelope.data, 'The officer list', (item) => Employees.fromJson(item));
  }

  /** Saves a schedule that has a server id. */
  async updateJadwalDraft(jadwal: JadwalKoor, token: string): Promise<void> {
    if (jadwal.id === null || jadwal.id === '') {
      throw new AppException('Jadwal belum tersimpan di server');
    }
    await this.api.action(
      { method: 'PUT', path: ApiConstant.updateScheduleDraftById(jadwal.id), body: jadwal.toJson() },
      token,
      scheduleSaveRefusedMessage,
    );
  }

  /** Saves a new schedule as a server draft. */
  async submitJadwalDraft(jadwal: JadwalKoor, token: string): Promise<void> {
    await this.api.action(
      {
        method: 'POST',
        path: ApiConstant.jadwalSaveAsDraft,
        query: { isDraft: 'true' },
        body: jadwal.toJson(),
      },
      token,
      scheduleSaveRefusedMessage,
    );
  }
}
