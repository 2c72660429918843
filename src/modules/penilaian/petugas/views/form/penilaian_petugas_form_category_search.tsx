/*
 * Shows a search over the questions of one form and ends its route with the picked entry. The page
 * builds its own bloc inside a provider; the inner view hands the form to that bloc in an effect
 * and draws the options that come back on its stream. Until a non-empty list arrives, only the
 * header is on screen. A pick goes up through `onSelected`, which pops the route with the payload.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc } from '../../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../../framework/bloc/repository_provider';
import { useLatestValue } from '../../../../../framework/bloc/use_latest_value';
import { useRoute } from '../../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../../services/auth/authentication_repository';
import { WNavigationHeader } from '../../../../../widgets/headers/w_navigation_header';
import type { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';
import type { PenilaianPetugasSearchPayload } from '../../../models/penilaian_petugas_search_payload';
import { type PenilaianTypeEnum, PenilaianTypeEnumExtension } from '../../../models/penilaian_type_enum';
import { PenilaianPetugasBloc } from '../../bloc/penilaian_petugas_bloc';
import { PenilaianPetugasSearchInitialEvent } from '../../bloc/penilaian_petugas_event';
import { PenilaianCacheRepository } from '../../repository/penilaian_cache_repository';
import { PenilaianPetugasRepository } from '../../repository/penilaian_petugas_repository';
import { PenilaianPetugasSearchBarWidget } from '../../widgets/penilaian_petugas_search_bar_widget';
import styles from './penilaian_petugas_form.module.css';

export interface PenilaianPetugasFormCategorySearchProps {
  type: PenilaianTypeEnum;
  form: PenilaianPetugasBaseModel;
}

/** The search in the questions of a form; the route's result is the picked entry. */
export function PenilaianPetugasFormCategorySearch({ type, form }: PenilaianPetugasFormCategorySearchProps) {
  const authenticationRepository = useRepository(AuthenticationRepository);
  const cacheRepository = useRepository(PenilaianCacheRepository);
  const repository = useRepository(PenilaianPetugasRepository);
  const route = useRoute();
  return (
    <div className={styles.searchPage} data-testid="page-PenilaianPetugasFormCategorySearch">
      <WNavigationHeader showBack title={PenilaianTypeEnumExtension.appBarTitle(type)} elevation={0} />
      <BlocProvider
        create={() => new PenilaianPetugasBloc(authenticationRepository, cacheRepository, repository)}
      >
        <PenilaianPetugasFormCategorySearchView data={form} onSelected={(payload) => route.pop(payload)} />
      </BlocProvider>
    </div>
  );
}

function PenilaianPetugasFormCategorySearchView({
  data,
  onSelected,
}: {
  data: PenilaianPetugasBaseModel;
  onSelected: (payload: PenilaianPetugasSearchPayload) => void;
}) {
  // The bloc is the one created by the provider around this view, which is why the view is a
  // component of its own: the page that renders the provider sits above it.
  const bloc = useBloc(PenilaianPetugasBloc);
  const options = useLatestValue(bloc.searchPayloadStream, null);
  // Runs after the render, and again when the bloc or the reference in `data` changes, so a caller
  // that passes a new but equal form object on each render starts the search each time.
  useEffect(() => {
    bloc.add(new PenilaianPetugasSearchInitialEvent(data));
  }, [bloc, data]);
  // Null means that no list has come yet; it is treated like an empty one, with no search bar.
  if (!options || options.length === 0) return null;
  return <PenilaianPetugasSearchBarWidget options={options} onSelected={onSelected} />;
}
