import type { DioClientFactory } from '../../../../backend/dio_client_factory';
import type { Page } from '../../../../backend/page_reader';
import { readPayload } from '../../../../backend/reply_envelope';
import { SecuredApi } from '../../../../backend/secured_api';
import { ApiConstant } from '../../../../services/constants/api_constant';
import { StateError } from '../../../../utils/app_exception';
import {
  type RiwayatPetugasDetailParams,
  RiwayatPetugasModel,
  type RiwayatPetugasParams,
} from '../models/riwayat_petugas_model';
import { RiwayatPetugasPreviewModel } from '../models/riwayat_petugas_preview_model';

/** The officer's history calls: the submitted reports by day, and one report's preview. */
export class RiwayatPetugasRepository {
  private readonly api: SecuredApi;

  constructor(factory: DioClientFactory) {
    this.api = new SecuredApi(factory);
  }

  /** One page of day groups; a success without data is an empty last page, a refusal a `StateError`. */
  getRiwayatPetugas(params: RiwayatPetugasParams, token: string): Promise<Page<RiwayatPetugasModel>> {
    return this.api.page(
      { method: 'GET', path: ApiConstant.riwayatHistory, query: params.toJson() },
      token,
      (item) => RiwayatPetugasModel.fromJson(item),
    );
  }

  /** The report; null when the reply carries none. A refusal fails with a `StateError` of the server's text. */
  async getRiwayatPreviewDetail(
    params: RiwayatPetugasDetailParams,
    token: string,
  ): Promise<RiwayatPetugasPreviewModel | null> {
    const envelope = await this.api.send(
      { method: 'GET', path: ApiConstant.reviewPreview, query: params.toMap() },
      token,
    );
    if (!envelope.success) throw new StateError(envelope.message ?? 'Laporan tidak dapat dibuka');
    return readPayload(envelope.data, (data) => RiwayatPetugasPreviewModel.read(data));
  }
}
