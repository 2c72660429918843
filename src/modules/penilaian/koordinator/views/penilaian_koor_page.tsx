import type { ComponentType, ReactElement } from 'react';
import { SizeConfig } from '../../../../config/size_config';
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { PenilaianKoorRepository } from '../../identitas/repository/penilaian_koor_repository';
import { PenilaianKoorBloc } from '../bloc/penilaian_koor_bloc';

/** A review page: the view inside its own state holder, made from the provided repositories. */
export function penilaianKoorPage<P extends object>(View: ComponentType<P>): (props: P) => ReactElement {
  // A plain function, not a ComponentType, so that a home tab's loader takes it as well.
  return function PenilaianKoorPage(props: P) {
    // The proportional sizes of the screen follow its current size.
    SizeConfig.init();
    const authentication = useRepository(AuthenticationRepository);
    const repository = useRepository(PenilaianKoorRepository);
    return (
      <BlocProvider create={() => new PenilaianKoorBloc(authentication, repository)}>
        <View {...props} />
      </BlocProvider>
    );
  };
}
