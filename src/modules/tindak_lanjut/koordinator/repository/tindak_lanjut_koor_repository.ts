import type { DioClientFactory } from '../../../../backend/dio_client_factory';
import type { Page } from '../../../../backend/page_reader';
import { SecuredApi } from '../../../../backend/secured_api';
import { ApiConstant } from '../../../../services/constants/api_constant';
import { TindakLanjutKoorDetailModel } from '../models/tindak_lanjut_koor_detail_model';
import { TindakLanjutKoorListModel } from '../models/tindak_lanjut_koor_list_model';
import type { TindakLanjutKoorParams } from '../models/tindak_lanjut_koor_params';
import type { TindakLanjutSubmitDto } from '../models/tindak_lanjut_submit_dto';

export const followUpRefusedText = 'Permintaan tindak lanjut ditolak server';

/** The coordinator's follow-up calls: a page of the list, one follow-up, and the verdicts on its fixes. */
export class TindakLanjutKoorRepository {
  private readonly api: SecuredApi;

  constructor(factory: DioClientFactory) {
    this.api = new SecuredApi(factory);
  }

  /** One page of day groups; a success without data is an empty last page. */
  getTindakLanjutKoorList(
    params: TindakLanjutKoorParams,
    token: string,
  ): Promise<Page<TindakLanjutKoorListModel>> {
    return this.api.page(
      { method: 'GET', path: ApiConstant.tindakLanjutFindAll, query: params.toJson() },
      token,
      (item) => TindakLanjutKoorListModel.fromJson(item),
    );
  }

  /** One follow-up, its id one encoded path segment; null when the server sends no data. */
  getTindakLanjutKoorDetail(id: string, token: string): Promise<TindakLanjutKoorDetailModel | null> {
    return this.api.data(
      { method: 'GET', path: ApiConstant.tindakLanjutDetail(id) },
      token,
      (data) => (data === null ? null : TindakLanjutKoorDetailModel.fromJson(data)),
      followUpRefusedText,
    );
  }

  /** Sends the verdicts as one JSON array, in the given order. */
  submitTindakLanjut(dtos: readonly TindakLanjutSubmitDto[], token: string): Promise<void> {
    return this.api.action(
      { method: 'PUT', path: ApiConstant.tindakLanjutSubmit, body: dtos.map((d) => d.toJson()) },
      token,
      followUpRefusedText,
    );
  }
}
