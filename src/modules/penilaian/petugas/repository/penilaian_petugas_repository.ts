import { FileModel } from '@/models/file_model';
import type { FileModelDto } from '@/models/file_model_dto';
import type { DioClientFactory } from '../../../../backend/dio_client_factory';
import type { SendProgress } from '../../../../backend/dio_types';
import { NetworkException } from '../../../../backend/network_exception';
import { readPayload } from '../../../../backend/reply_envelope';
import { SecuredApi } from '../../../../backend/secured_api';
import { networkInfo } from '../../../../platform/network_info/network_info_holder';
import { ApiConstant } from '../../../../services/constants/api_constant';
import { ServerMessageException } from '../../../../utils/app_exception';
import { FormatException } from '../../../../utils/json_reader';
import { logError } from '../../../../utils/log_utils';
import {
  RiwayatPetugasModel,
  RiwayatPetugasParams,
} from '../../../riwayat/petugas/models/riwayat_petugas_model';
import { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import { PenilaianPetugasBasicInfoModel } from '../../models/penilaian_petugas_basic_info_model';
import type { PenilaianPetugasFormDto } from '../../models/penilaian_petugas_form_dto';
import type { PenilaianPetugasParams } from '../../models/penilaian_petugas_params';

export const formRefusedText = 'Gagal memuat penilaian';
export const versionRefusedText = 'Gagal melakukan cek versi form';
export const uploadRefusedText = 'Gambar ditolak server';

/**
 * The server did not keep an evidence photo: a refusal, a 4xx, or a reply without the stored file's
 * name. Its text is the server's message. It is not a lost connection: sending the same photo again
 * will not help, and the photo stays on the device.
 */
export class UploadRefusedException extends ServerMessageException {
  constructor(message: string) {
    super(message);
    this.name = 'UploadRefusedException';
  }
}

/** The officer's assessment form calls. Each call takes a new client from its own factory. */
export class PenilaianPetugasRepository {
  private readonly api: SecuredApi;

  constructor(factory: DioClientFactory) {
    this.api = new SecuredApi(factory);
  }

  /** The question tree of a review; `data` null gives a form with every member absent. */
  getPenilaianPetugasForm(params: PenilaianPetugasParams, token: string): Promise<PenilaianPetugasBaseModel> {
    return this.api.data(
      { method: 'GET', path: ApiConstant.reviewForm, query: params.toMap() },
      token,
      PenilaianPetugasBaseModel.read,
      formRefusedText,
    );
  }

  /** The preview header; none when the reply is not a success or carries no header. */
  async getPenilaianPreviewInfo(
    params: PenilaianPetugasParams,
    token: string,
  ): Promise<PenilaianPetugasBasicInfoModel | null> {
    const envelope = await this.api.send(
      { method: 'GET', path: ApiConstant.reviewPreview, query: params.toMap() },
      token,
    );
    return envelope.success
      ? readPayload(envelope.data, (data) => PenilaianPetugasBasicInfoModel.read(data))
      : null;
  }

  /**
   * Whether the draft's form is still the server's: true or false only from a success whose `data`
   * is that flag. A refusal fails the check with the server's message as it is (the form screen
   * shows it under its own title), a success without the flag as an unreadable reply, so a server
   * problem never reads as an outdated draft that would be deleted.
   */
  async checkVersionReview(reviewId: string, token: string): Promise<boolean> {
    const envelope = await this.api.send(
      { method: 'GET', path: ApiConstant.reviewCheckVersion, query: { transReviewId: reviewId } },
      token,
    );
    if (!envelope.success) throw new ServerMessageException(envelope.message ?? versionRefusedText);
    return readPayload(envelope.data, (data) => {
      if (typeof data !== 'boolean') throw new FormatException('The version check is not a flag');
      return data;
    });
  }

  /**
   * Uploads an evidence photo as the multipart part "file" (named after the last segment of its
   * path), reporting the bytes sent. Gives the stored file's name and its display address. A refusal,
   * a 4xx or a reply without the file name fails with `UploadRefusedException`; no network, a
   * time-out or a 5xx stay the client's `NetworkException`s (the photo can be sent again later).
   * An aborted `signal` gives the call up.
   */
  async uploadEvidence(
    photo: FileModelDto,
    onProgress: SendProgress,
    token: string,
    signal?: AbortSignal,
  ): Promise<FileModel> {
    const form = new FormData();
    form.append('file', photo.file.data, photo.name);
    let envelope: Awaited<ReturnType<SecuredApi['send']>>;
    try {
      envelope = await this.api.send(
        { method: 'POST', path: ApiConstant.reviewUpload, body: form, onSendProgress: onProgress, signal },
        token,
      );
    } catch (error) {
      const status = error instanceof NetworkException ? error.statusCode : undefined;
      if (status !== undefined && status >= 400 && status < 500) {
        throw new UploadRefusedException(
          error instanceof Error && error.message ? error.message : uploadRefusedText,
        );
      }
      throw error;
    }
    if (!envelope.success) throw new UploadRefusedException(envelope.message ?? uploadRefusedText);
    const stored = readPayload(envelope.data, (data) => {
      if (data == null) throw new FormatException('The upload reply carries no data');
      return FileModel.fromJson(data);
    });
    if (!stored.file) throw new UploadRefusedException(envelope.message ?? uploadRefusedText);
    return stored;
  }

  /**
   * Sends every answer at once (a JSON array, "[]" when empty); true only for a success. A refusal
   * that says why fails with that message (`ServerMessageException`), so the officer reads the reason
   * of this reply; one without a message gives false.
   */
  async submitPenilaian(
    answers: readonly PenilaianPetugasFormDto[],
    params: PenilaianPetugasParams,
    token: string,
  ): Promise<boolean> {
    const envelope = await this.api.send(
      {
        method: 'POST',
        path: ApiConstant.reviewSubmit,
        query: params.toMap(),
        body: answers.map((a) => a.toJson()),
      },
      token,
    );
    if (!envelope.success && envelope.message) throw new ServerMessageException(envelope.message);
    return envelope.success;
  }

  /**
   * Whether the server holds the submitted report of a review: it is in the officer's history, among
   * the reports of `day` (the review's own day) when it is known. Reads page after page until the
   * report is found or the list ends; a failing page fails the call. The call is the history
   * list's own; its repository belongs to the history feature, which this one does not import.
   */
  async isPenilaianSubmitted(reviewId: string, day: string | null, token: string): Promise<boolean> {
    for (let page = 0; ; page++) {
      const { content, last } = await this.api.page(
        {
          method: 'GET',
          path: ApiConstant.riwayatHistory,
          query: new RiwayatPetugasParams({ startDate: day, endDate: day, page }).toJson(),
        },
        token,
        (item) => RiwayatPetugasModel.fromJson(item),
      );
      if (content.some((group) => group.histories?.some((report) => report.id === reviewId))) return true;
      if (last || content.length === 0) return false;
    }
  }

  /** True when the device reports no network of any kind; a check that fails counts as connected. */
  async checkNoConnection(): Promise<boolean> {
    try {
      return !(await networkInfo().isConnected());
    } catch (error) {
      logError('The network check failed', error);
      return false;
    }
  }
}
