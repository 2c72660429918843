import type { DioClientFactory } from '../../../../backend/dio_client_factory';
import { readEnvelope } from '../../../../backend/reply_envelope';
import { ApiConstant } from '../../../../services/constants/api_constant';
import { UserProfileSPTModel } from '../models/user_profile_spt_model';

/** The signed-in officer's assignment letter. */
export class UserSptRepository {
  constructor(private readonly factory: DioClientFactory) {}

  /** The letter's record, or null for a reply that is not a success; typed failures pass through. */
  async getAssignmentLetter(accessToken: string): Promise<UserProfileSPTModel | null> {
    const reply = await this.factory
      .createDioClient()
      .withAuthToken(accessToken)
      .get(ApiConstant.assignmentLetter);
    let envelope: ReturnType<typeof readEnvelope>;
    try {
      envelope = readEnvelope(reply);
    } catch {
      // A successful status with a body that is no envelope: no letter, as for any other refusal.
      return null;
    }
    if (!envelope.success) return null;
    return UserProfileSPTModel.fromJson(envelope.data);
  }
}
