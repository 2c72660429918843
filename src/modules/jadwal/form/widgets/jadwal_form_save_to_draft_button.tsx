/*
 * Draws the form's submit button from two bloc streams: one picks its label, the other decides
 * whether a press sends the submit event.
 */
import { useMemo } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { JadwalFormBloc } from '../bloc/jadwal_form_bloc';
import { JadwalDraftSubmitted } from '../bloc/jadwal_form_event';

/** "Simpan ke Draft", or "Perbarui Jadwal" for a saved schedule; enabled for a complete schedule. */
export function JadwalFormSaveToDraftButton() {
  const bloc = useBloc(JadwalFormBloc);
  const isEdit = useLatestValue(bloc.isEditStream, null);
  // Held per bloc, so re-renders hand `useLatestValue` the same stream object.
  const valid$ = useMemo(() => bloc.jadwalDataValid, [bloc]);
  // False until the stream reports otherwise, so the button starts without a press handler.
  const valid = useLatestValue(valid$, false);
  return (
    <WButton
      text={isEdit === true ? 'Perbarui Jadwal' : 'Simpan ke Draft'}
      type={WButtonType.primary}
      size={WButtonSize.large}
      onPressed={valid ? () => bloc.add(new JadwalDraftSubmitted()) : undefined}
    />
  );
}
