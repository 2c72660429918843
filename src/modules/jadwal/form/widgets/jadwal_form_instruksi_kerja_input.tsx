/*
 * Shows the schedule's work instruction and keeps the form's bloc in step with it. On mount it
 * subscribes to the fetched instructions, asks for one, and puts in the schedule's own text if
 * there is one; later edits come back from the editor route. Once hasOwnText is set, a fetched
 * instruction ends the loading state but no longer replaces the text.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { RoundedTextFieldMultiLine } from '../../../../widgets/text_fields/rounded_text_field_multi_line';
import { useTextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { MainRoutes } from '../../../main/main_routes';
import {
  getAssignmentTypeUiString,
  type JadwalAssignmentType,
} from '../../koordinator/models/jadwal_assignment_type';
import { JadwalFormBloc } from '../bloc/jadwal_form_bloc';
import { JadwalFormGetWorkInstruction, JadwalFormOnChangeWorkInstruction } from '../bloc/jadwal_form_event';

/**
 * "Instruksi Kerja": the kind's default instruction, unless the schedule brought its own or the
 * coordinator already edited it; "Ubah" edits it on its own page.
 */
export function JadwalFormInstruksiKerjaInput({
  workInstruction,
  type,
}: {
  workInstruction: string | null;
  type: JadwalAssignmentType;
}) {
  const bloc = useBloc(JadwalFormBloc);
  const navigator = useNavigator();
  const controller = useTextEditingController('');
  const [loading, setLoading] = useState(true);
  // A ref rather than state, because the subscription made on mount must read the current value,
  // not the one from the first render.
  const hasOwnText = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the lookup and the schedule's own text, once.
  useEffect(() => {
    const subscription = bloc.workInstructionStream.subscribe((fetched) => {
      setLoading(false);
      if (fetched === null || hasOwnText.current) return;
      // The first fetched instruction also counts as the text, so a later one can't overwrite it.
      hasOwnText.current = true;
      const text = fetched.workInstruction ?? '';
      controller.text = text;
      bloc.add(new JadwalFormOnChangeWorkInstruction(text));
    });
    // The lookup is sent even when the schedule has its own text, because only an answer on the
    // stream clears the loading state.
    bloc.add(new JadwalFormGetWorkInstruction());
    if (workInstruction !== null && workInstruction !== '') {
      hasOwnText.current = true;
      controller.text = workInstruction;
      bloc.add(new JadwalFormOnChangeWorkInstruction(workInstruction));
    }
    return () => subscription.unsubscribe();
  }, []);

  const label = getAssignmentTypeUiString(type);
  return (
    <RoundedTextFieldMultiLine
      label="Instruksi Kerja"
      title={label}
      isRequired
      controller={controller}
      isLoading={loading}
      openEditor={(title, text) => navigator.pushNamed(MainRoutes.ikForm, { arguments: { title, text } })}
      onChanged={(text) => {
        // No result leaves the text as it was, while an empty string is a real edit and is sent
        // on.
        if (text === undefined) return;
        hasOwnText.current = true;
        bloc.add(new JadwalFormOnChangeWorkInstruction(text));
      }}
    />
  );
}
