import type { DioClientFactory } from '../../backend/dio_client_factory';
import { AppException } from '../../utils/app_exception';
import { ApiConstant } from '../constants/api_constant';
import { infoMessage, isFailureEnvelope } from './account_reply';

/** The text of a refusal that carries no message of its own. */
export const otpRequestRefusedMessage = 'Permintaan kode verifikasi ditolak server';

/** Asks the server to e-mail a one-time code for a forgotten password. */
export class ForgotPasswordRepository {
  constructor(private readonly factory: DioClientFactory) {}

  /**
   * The HTTP status of the reply (the main client fails every status outside 200 to 299). A 200 whose
   * envelope reports a failure is a refusal and fails with the server's message.
   */
  async doForgotPassword(email: string): Promise<number> {
    const reply = await this.factory.createDioClient().post(ApiConstant.forgotPassword, { email });
    if (reply.statusCode === 200 && isFailureEnvelope(reply.data)) {
      throw new AppException(infoMessage(reply.data) ?? otpRequestRefusedMessage);
    }
    return reply.statusCode;
  }
}
