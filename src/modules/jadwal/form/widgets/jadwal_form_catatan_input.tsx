/*
 * Edits the schedule's note: the text starts from the note passed in, and each change goes as an
 * event to the form's bloc, which updates the held schedule and, while that has no id, its unsent
 * copy.
 */
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { useTextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { TextInputType } from '../../../../widgets/text_fields/text_input_type';
import { JadwalFormBloc } from '../bloc/jadwal_form_bloc';
import { JadwalFormOnChangeNote } from '../bloc/jadwal_form_event';

/** "Catatan": five lines, Enter starts a new one; every change sent. */
export function JadwalFormCatatanInput({ note }: { note: string | null }) {
  const bloc = useBloc(JadwalFormBloc);
  // The form body mounts this input only once the schedule is open, so a resumed note is already
  // here.
  const controller = useTextEditingController(note ?? '');
  return (
    <RoundedTextField
      label="Catatan"
      hint=""
      keyboardType={TextInputType.multiline}
      minLines={5}
      maxLines={5}
      controller={controller}
      onChanged={(text) => bloc.add(new JadwalFormOnChangeNote(text))}
      testId="jadwal-form-catatan"
    />
  );
}
