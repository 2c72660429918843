import { lastPathSegment } from '@/models/file_model_dto';
import type { DioClientFactory } from '../../../../backend/dio_client_factory';
import { SecuredApi } from '../../../../backend/secured_api';
import { ApiConstant } from '../../../../services/constants/api_constant';
import type { UserProfileDto } from '../models/user_profile_dto';
import { UserProfileModel } from '../models/user_profile_model';

export const profileRefusedMessage = 'Permintaan profil ditolak server';

/** The signed-in user's profile on the server: read it, and store a new photo. */
export class UserProfileRepository {
  private readonly api: SecuredApi;

  constructor(factory: DioClientFactory) {
    this.api = new SecuredApi(factory);
  }

  getUserData(accessToken: string): Promise<UserProfileModel> {
    return this.api.data(
      { method: 'GET', path: ApiConstant.profile },
      accessToken,
      UserProfileModel.read,
      profileRefusedMessage,
    );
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
    await this.api.action(
      { method: 'PUT', path: ApiConstant.profileUpdate, body: form },
      accessToken,
      profileRefusedMessage,
    );
  }
}
