/*
 * Collects two repositories and the authentication bloc from the surrounding providers while
 * rendering, and hands back a factory that joins them into a profile bloc.
 */
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { UserAuthenticationBloc } from '../../user_authentication/bloc/user_authentication_bloc';
import { UserProfileBloc } from '../bloc/user_profile_bloc';
import { UserProfileRepository } from '../repository/user_profile_repository';

/** Builds a profile state holder from what the root view provides. */
export function useCreateUserProfileBloc(): () => UserProfileBloc {
  const authenticationRepository = useRepository(AuthenticationRepository);
  const userProfileRepository = useRepository(UserProfileRepository);
  const authenticationBloc = useBloc(UserAuthenticationBloc);
  // Every call makes a separate bloc. The lookups stay outside this function because hooks must
  // run during render, while the factory may be called later.
  return () => new UserProfileBloc(authenticationRepository, authenticationBloc, userProfileRepository);
}
