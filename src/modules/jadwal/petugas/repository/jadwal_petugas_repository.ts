import type { DioClientFactory } from '../../../../backend/dio_client_factory';
import type { Page } from '../../../../backend/page_reader';
import { readPayload } from '../../../../backend/reply_envelope';
import { SecuredApi } from '../../../../backend/secured_api';
import { ApiConstant } from '../../../../services/constants/api_constant';
import { JadwalPetugasModel, type JadwalPetugasParams } from '../models/jadwal_petugas_model';

/**
 * The officer's schedule calls, read-only: today's schedule, one earlier schedule and the history
 * page by page. It keeps nothing between calls.
 */
export class JadwalPetugasRepository {
  private readonly api: SecuredApi;

  constructor(factory: DioClientFactory) {
    this.api = new SecuredApi(factory);
  }

  /** Today's schedule; a refusal or a reply without data is none. */
  getJadwalPetugas(token: string): Promise<JadwalPetugasModel | null> {
    return this.schedule(ApiConstant.jadwalToday, token);
  }

  /** One schedule of the history, its id one encoded path segment; a refusal is none. */
  async getJadwalPetugasHistoryDetail(id: string, token: string): Promise<JadwalPetugasModel | null> {
    return this.schedule(ApiConstant.getJadwalPetugasHistoryDetail(id), token);
  }

  /** One page of the history of a day; a success without data is an empty last page. */
  getJadwalPetugasHistory(params: JadwalPetugasParams, token: string): Promise<Page<JadwalPetugasModel>> {
    return this.api.page(
      { method: 'GET', path: ApiConstant.jadwalHistory, query: params.toMap() },
      token,
      (item) => JadwalPetugasModel.fromJson(item),
    );
  }

  private async schedule(path: string, token: string): Promise<JadwalPetugasModel | null> {
    const envelope = await this.api.send({ method: 'GET', path }, token);
    return envelope.success ? readPayload(envelope.data, (data) => JadwalPetugasModel.read(data)) : null;
  }
}
