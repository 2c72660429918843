import type { DioClientFactory } from '../../backend/dio_client_factory';
import { readPayload } from '../../backend/reply_envelope';
import { ServerMessageException } from '../../utils/app_exception';
import { ApiConstant } from '../constants/api_constant';
import { infoMessage, isFailureEnvelope } from './account_reply';
import { AuthenticationModel } from './models/authentication_model';

export const passwordChangeRefusedMessage = 'Permintaan ditolak server';

/** Sets a new password for the user whose token it is given. */
export class ChangePasswordRepository {
  constructor(private readonly factory: DioClientFactory) {}

  /**
   * The user of the reply on HTTP 200 (with "status" "success" when the body has one); any other
   * successful reply fails with the text of its `info.message`.
   */
  async doChangePassword(
    confPassword: string,
    password: string,
    token: string,
  ): Promise<AuthenticationModel> {
    const reply = await this.factory
      .createDioClient()
      .withAuthToken(token)
      .post(ApiConstant.changePassword, { password, confPassword });
    if (reply.statusCode !== 200 || isFailureEnvelope(reply.data)) {
      throw new ServerMessageException(infoMessage(reply.data) ?? passwordChangeRefusedMessage);
    }
    return readPayload(reply.data, (data) => AuthenticationModel.fromJson(data));
  }
}
