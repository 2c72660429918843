import { useEffect } from 'react';
import { useLatestValue } from '@/framework/bloc/use_latest_value';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { UserProfileSPTBloc } from '../bloc/user_profile_spt_bloc';
import { UserProfileSPTInitialEvent } from '../bloc/user_profile_spt_event';
import type { UserProfileSPTModel } from '../models/user_profile_spt_model';
import { PdfViewer } from '../widgets/pdf_viewer';
import styles from './user_profile_spt_view.module.css';

/** The letter once its address has come; an empty body while loading, without a letter or after a failure. */
export function UserProfileSPTContentView() {
  const bloc = useBloc(UserProfileSPTBloc);
  const letter = useLatestValue<UserProfileSPTModel | null>(bloc.userSPTStream, null);

  useEffect(() => {
    bloc.add(new UserProfileSPTInitialEvent());
  }, [bloc]);

  const url = letter?.file ?? '';
  return (
    <div className={styles.content} data-testid="spt-content">
      {url !== '' ? <PdfViewer url={url} /> : null}
    </div>
  );
}
