import type { UserModel } from '../user/user_model';

/** Hands the authentication state its copy of the signed-in user. */
export class UserRepository {
  async getUser(user: UserModel): Promise<UserModel> {
    return user.copyWith({});
  }
}
