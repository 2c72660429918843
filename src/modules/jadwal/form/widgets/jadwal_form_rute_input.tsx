/*
 * Shows the route name of the schedule the form bloc holds in a disabled text field. The value
 * flows one way, from the schedule stream through the controller to the field, and nothing here
 * sends an event.
 */
import { useEffect } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { useTextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { JadwalFormBloc } from '../bloc/jadwal_form_bloc';

/** "Rute": the route name of the picked corridor, not editable. */
export function JadwalFormRuteInput() {
  const bloc = useBloc(JadwalFormBloc);
  const jadwal = useLatestValue(bloc.jadwalStream, null);
  const controller = useTextEditingController(jadwal?.routeName ?? '');
  // Carries each later schedule into the controller; a missing route name empties the field.
  useEffect(() => {
    controller.text = jadwal?.routeName ?? '';
  }, [controller, jadwal]);
  return (
    <RoundedTextField
      label="Rute"
      isRequired
      hint=""
      maxLines={1}
      isEnabled={false}
      controller={controller}
      testId="jadwal-form-rute"
    />
  );
}
