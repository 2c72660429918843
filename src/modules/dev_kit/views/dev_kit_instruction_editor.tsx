/*
 * Shows a title and an instruction text in two fields and hands the edited text back to the opener
 * of the route. The route argument fills the two controllers once, typing changes the text
 * controller, and the button pops the route with that controller's text as its result.
 */
import { useState } from 'react';
import { useRoute } from '../../../framework/navigation/navigator_view';
import { WButton } from '../../../widgets/buttons/w_button';
import { WNavigationHeader } from '../../../widgets/headers/w_navigation_header';
import { SpacingV } from '../../../widgets/layout/spacing';
import { RoundedTextField } from '../../../widgets/text_fields/rounded_text_field';
import type { WorkInstructionEditArguments } from '../../../widgets/text_fields/rounded_text_field_multi_line';
import { TextEditingController } from '../../../widgets/text_fields/text_editing_controller';
import { TextInputType } from '../../../widgets/text_fields/text_input_type';
import styles from './dev_kit_view.module.css';

/** A stand-in for the schedule's work-instruction editor, so the kit's block can be tried. */
export function DevKitInstructionEditor() {
  const { argument, pop } = useRoute();
  // The cast is unchecked: the route must be pushed with title and text, or the reads below throw
  // on the first render.
  const args = argument as WorkInstructionEditArguments;
  // The lazy initial state keeps one controller per mount, so a re-render does not replace typed
  // text with the argument.
  const [titleController] = useState(() => new TextEditingController(args.title));
  const [textController] = useState(() => new TextEditingController(args.text));
  return (
    <div className={styles.page}>
      <WNavigationHeader title="Instruksi Kerja" showBack elevation={0} />
      <div className={styles.body}>
        <RoundedTextField label="Judul" controller={titleController} isEnabled={false} maxLines={1} />
        <SpacingV height={16} />
        <RoundedTextField
          label="Instruksi Kerja"
          controller={textController}
          keyboardType={TextInputType.multiline}
          maxLines={8}
        />
        <SpacingV height={24} />
        <WButton text="Simpan" onPressed={() => pop(textController.text)} />
      </div>
    </div>
  );
}
