import type { DioClientFactory } from '../../../../backend/dio_client_factory';
import { type ReplyEnvelope, readPayload } from '../../../../backend/reply_envelope';
import { SecuredApi } from '../../../../backend/secured_api';
import { ApiConstant } from '../../../../services/constants/api_constant';
import { FormatException } from '../../../../utils/json_reader';
import { UserProfileSPTModel } from '../models/user_profile_spt_model';

/** The signed-in officer's assignment letter. */
export class UserSptRepository {
  private readonly api: SecuredApi;

  constructor(factory: DioClientFactory) {
    this.api = new SecuredApi(factory);
  }

  /** The letter's record, or null for a reply that is not a success; typed failures pass through. */
  async getAssignmentLetter(accessToken: string): Promise<UserProfileSPTModel | null> {
    let envelope: ReplyEnvelope;
    try {
      envelope = await this.api.send({ method: 'GET', path: ApiConstant.assignmentLetter }, accessToken);
    } catch (error) {
      // A successful status with a body that is no envelope: no letter, as for any other refusal.
      if (error instanceof FormatException) return null;
      throw error;
    }
    if (!envelope.success) return null;
    return readPayload(envelope.data, (data) => UserProfileSPTModel.read(data));
  }
}
