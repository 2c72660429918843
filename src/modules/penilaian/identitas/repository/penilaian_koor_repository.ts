import { type Page, readPage } from '../../../../backend/page_reader';
import { type ReplyEnvelope, readPayload, readTextEnvelope } from '../../../../backend/reply_envelope';
import { ApiRefusedException, serverErrorText } from '../../../../backend/secured_api';
import { ApiConstant } from '../../../../services/constants/api_constant';
import { NetworkServices, type PlainReply } from '../../../../services/network_services';
import { StateError } from '../../../../utils/app_exception';
import { FormatException } from '../../../../utils/json_reader';
import { PenilaianKoorListModel } from '../../koordinator/models/penilaian_koor_list_model';
import type { PenilaianKoorParams } from '../../koordinator/models/penilaian_koor_params';
import type {
  PenilaianKoordinatorDetailParams,
  PenilaianKoordinatorRejectParams,
} from '../../koordinator/models/penilaian_koordinator_params';
import { PenilaianKoordinatorPreviewModel } from '../../koordinator/models/penilaian_koordinator_preview_model';
import type { PenilaianKoordinatorRejectModel } from '../../koordinator/models/penilaian_koordinator_reject_model';
import type { BusParams } from '../model/bus_params';
import type { BusStopParams } from '../model/bus_stop_params';
import type { CorridorRouteCodeParams } from '../model/corridor_route_code_params';
import type { FormIdentitas } from '../model/form_identitas';
import {
  FormIdentitasBusModel,
  FormIdentitasBusStopModel,
  FormIdentitasCorridorRouteCodeModel,
} from '../model/form_identitas_lookup_models';

export const previewRefusedText = 'Gagal membuka penilaian';

/** `data` as a list of entries read by `readItem`; absent is empty, anything else but a list fails the read. */
function listOf<T>(data: unknown, readItem: (item: unknown, index: number) => T): T[] {
  return readPayload(data, (list) => {
    if (list == null) return [];
    if (!Array.isArray(list)) throw new FormatException('"data" should be a list');
    return list.map(readItem);
  });
}

function corridorText(value: unknown, index: number): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new FormatException(`"data"[${index}] should be a corridor text`);
}

/**
 * The identity lookups and the start of an assessment (officer), and the review calls
 * (coordinator). It reaches the server through the plain client: every reply body is read as JSON
 * first (a body that is not JSON fails), then counts only as HTTP 200 with "success". The start,
 * accept and reject calls give the raw reply; their callers test it with `readTextEnvelope`.
 */
export class PenilaianKoorRepository {
  constructor(private readonly network: NetworkServices = new NetworkServices()) {}

  /** Opens an assessment; the reply's `data.id` is its review id. */
  submitStartPenilaian(form: FormIdentitas, token: string): Promise<PlainReply> {
    return this.network.clientPost(form.toJson(), ApiConstant.reviewStart, token);
  }

  /** The corridor texts of the bus-stop tab; a refusal gives none. */
  async getCorridor(params: CorridorRouteCodeParams, token: string): Promise<string[]> {
    const envelope = await this.lookup(ApiConstant.corridor, params.toJson(), token);
    return envelope.success ? listOf(envelope.data, corridorText) : [];
  }

  async getCorridorOrRouteCode(
    params: CorridorRouteCodeParams,
    token: string,
  ): Promise<FormIdentitasCorridorRouteCodeModel[]> {
    const envelope = await this.lookup(ApiConstant.corridorOrRouteCode, params.toJson(), token);
    return envelope.success
      ? listOf(envelope.data, (i) => FormIdentitasCorridorRouteCodeModel.fromJson(i))
      : [];
  }

  /** Buses by body number, read from the page's `content`. */
  async getBus(params: BusParams, token: string): Promise<FormIdentitasBusModel[]> {
    const envelope = await this.lookup(ApiConstant.busFindAll, params.toJson(), token);
    return envelope.success ? readPage(envelope.data, (i) => FormIdentitasBusModel.fromJson(i)).content : [];
  }

  async getBusStop(params: BusStopParams, token: string): Promise<FormIdentitasBusStopModel[]> {
    const envelope = await this.lookup(ApiConstant.busStop, params.toJson(), token);
    return envelope.success ? listOf(envelope.data, (i) => FormIdentitasBusStopModel.fromJson(i)) : [];
  }

  /**
   * One page of the review list (day groups). A refusal fails as the list screens expect, with a
   * `StateError` ("Terjadi kesalahan server" for an HTTP 500, else the server's message), so the
   * list shows its error and a retry instead of an empty list.
   */
  async getPenilaianList(params: PenilaianKoorParams, token: string): Promise<Page<PenilaianKoorListModel>> {
    const reply = await this.network.clientGet(ApiConstant.koorReviewList, params.toJson(), token);
    const envelope = readTextEnvelope(reply);
    if (!envelope.success) {
      throw new StateError(
        reply.statusCode === 500 ? serverErrorText : (envelope.message ?? serverErrorText),
      );
    }
    return readPage(envelope.data, (i) => PenilaianKoorListModel.fromJson(i));
  }

  /** The report preview; none when `data` is null; a refusal fails with the server's message. */
  async getPenilaianKoorDetail(
    params: PenilaianKoordinatorDetailParams,
    token: string,
  ): Promise<PenilaianKoordinatorPreviewModel | null> {
    const envelope = readTextEnvelope(
      await this.network.clientGet(ApiConstant.koorReviewPreview, params.toMap(), token),
    );
    if (!envelope.success) throw new ApiRefusedException(envelope.message ?? previewRefusedText);
    return readPayload(envelope.data, (data) => PenilaianKoordinatorPreviewModel.read(data));
  }

  /** Accepts a report; the body is the JSON text null. */
  putAcceptPenilaian(params: PenilaianKoordinatorDetailParams, token: string): Promise<PlainReply> {
    return this.network.clientPut(ApiConstant.koorReviewAccept, params.toMap(), token);
  }

  putRejectPenilaian(
    model: PenilaianKoordinatorRejectModel,
    params: PenilaianKoordinatorRejectParams,
    token: string,
  ): Promise<PlainReply> {
    return this.network.clientPut(ApiConstant.koorReviewReject, params.toMap(), token, model.toJson());
  }

  private async lookup(path: string, query: Record<string, string>, token: string): Promise<ReplyEnvelope> {
    return readTextEnvelope(await this.network.clientGet(path, query, token));
  }
}
