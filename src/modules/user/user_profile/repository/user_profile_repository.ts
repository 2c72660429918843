import type { DioClientFactory } from '../../../../backend/dio_client_factory';
import { readEnvelope } from '../../../../backend/reply_envelope';
import { ApiConstant } from '../../../../services/constants/api_constant';
import { AppException } from '../../../../utils/app_exception';
import { lastPathSegment } from '../models/file_model_dto';
import type { UserProfileDto } from '../models/user_profile_dto';
import { UserProfileModel } from '../models/user_profile_model';

export const profileRefusedMessage = 'Permintaan profil ditolak server';

/** The signed-in user's profile on the server: read it, and store a new photo. */
export class UserProfileRepository {
  constructor(private readonly factory: DioClientFactory) {}

  async getUserData(accessToken: string): Promise<UserProfileModel> {
    const reply = await this.factory.createDioClient().withAuthToken(accessToken).get(ApiConstant.profile);
    const envelope = readEnvelope(reply);
    if (!envelope.success) throw new AppException(envelope.message ?? profileRefusedMessage);
    return UserProfileModel.fromJson(envelope.data);
  }

  /**
   * A multipart form with "name" and "phoneNumber" (each left out when null) and the photo as
   * "file"; a photo without a path is sent as a PUT without body.
   */
  async updateUserData(dto: UserProfileDto, accessToken: string): Promise<void> {
    const { path, data } = dto.file.file;
    let form: FormData | undefined;
    if (path !== '') {
      form = new FormData();
      if (dto.name !== null) form.append('name', dto.name);
      if (dto.phoneNumber !== null) form.append('phoneNumber', dto.phoneNumber);
      form.append('file', new Blob([data], { type: 'application/octet-stream' }), lastPathSegment(path));
    }
    const reply = await this.factory
      .createDioClient()
      .withAuthToken(accessToken)
      .put(ApiConstant.profileUpdate, form);
    const envelope = readEnvelope(reply);
    if (!envelope.success) throw new AppException(envelope.message ?? profileRefusedMessage);
  }
}
