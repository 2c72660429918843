import type { DioClientFactory } from '../../../../backend/dio_client_factory';
import type { Page } from '../../../../backend/page_reader';
import { SecuredApi } from '../../../../backend/secured_api';
import { ApiConstant } from '../../../../services/constants/api_constant';
import type { AssignJadwalKoorParams } from '../models/assign_jadwal_koor_params';
import { JadwalKoor } from '../models/jadwal_koor';
import { JadwalKoorDraft } from '../models/jadwal_koor_draft';
import type { JadwalKoorDraftParams } from '../models/jadwal_koor_draft_params';
import type { JadwalKoorParams } from '../models/jadwal_koor_params';

export const draftListWithoutDataText = 'Daftar draf jadwal tidak terbaca';

/**
 * The coordinator's schedule calls: published schedules of a day or a search, the drafts by day,
 * the publication of a date range and the deletion of a draft. It keeps nothing between calls.
 */
export class JadwalKoorRepository {
  private readonly api: SecuredApi;

  constructor(factory: DioClientFactory) {
    this.api = new SecuredApi(factory);
  }

  /** One page of published schedules; a success without data is an empty last page. */
  getJadwalList(params: JadwalKoorParams, token: string): Promise<Page<JadwalKoor>> {
    return this.api.page(
      { method: 'GET', path: ApiConstant.jadwalFindAll, query: params.toJson() },
      token,
      (item) => JadwalKoor.fromJson(item),
    );
  }

  /** One page of day groups of drafts; a success without data fails, as the server always sends it. */
  getJadwalDraftList(params: JadwalKoorDraftParams, token: string): Promise<Page<JadwalKoorDraft>> {
    return this.api.page(
      { method: 'GET', path: ApiConstant.jadwalDraftFindAll, query: params.toJson() },
      token,
      (item) => JadwalKoorDraft.fromJson(item),
      draftListWithoutDataText,
    );
  }

  /** Publishes the drafts of the range; false when the server refuses. The dates travel in the query. */
  async assignJadwalKoorDraft(params: AssignJadwalKoorParams, token: string): Promise<boolean> {
    const envelope = await this.api.send(
      { method: 'PUT', path: ApiConstant.jadwalAssign, query: params.toJson() },
      token,
    );
    return envelope.success;
  }

  /** Deletes one draft, its id one encoded path segment; false when the server refuses. */
  async deleteJadwalKoorDraft(id: string, token: string): Promise<boolean> {
    const envelope = await this.api.send({ method: 'PUT', path: ApiConstant.deleteJadwalDraft(id) }, token);
    return envelope.success;
  }
}
