/*
 * Shows the work-instruction text on a page of its own, with the title in a disabled field and the
 * instruction in an editable one. The arguments seed both controllers, and edits stay in the text
 * controller until the button pops the route with its current text as the result. The page saves
 * nothing itself; the code that pushed the route decides what becomes of the string.
 */
import { useEffect, useRef } from 'react';
import { useRoute } from '../../../../framework/navigation/navigator_view';
import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { SpacingV } from '../../../../widgets/layout/spacing';
import { useFocusNode } from '../../../../widgets/text_fields/focus_node';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { useTextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { TextInputType } from '../../../../widgets/text_fields/text_input_type';
import type { JadwalFormInstruksiKerjaArgs } from './jadwal_form_instruksi_kerja_args';
import styles from './jadwal_form_instruksi_kerja_view.module.css';

/**
 * The work-instruction editor of "/ik-form": "Simpan" closes it with the edited text; the back
 * arrow, or any other way out, closes it without a result.
 */
export function JadwalFormInstruksiKerjaView({ title, text }: JadwalFormInstruksiKerjaArgs) {
  const { pop } = useRoute();
  const titleController = useTextEditingController(title);
  const textController = useTextEditingController(text);
  const focusNode = useFocusNode();

  // The ref gives the effect the container element, which it needs to tell a press on empty space
  // from one on a field.
  const body = useRef<HTMLDivElement>(null);

  // A tap beside the fields takes the focus from the instruction.
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const onPointerDown = (event: PointerEvent) => {
      // Only a press on the container itself counts. One that bubbles up from a field or the
      // button has that child as its target and leaves the focus alone.
      if (event.target === element) focusNode.unfocus();
    };
    element.addEventListener('pointerdown', onPointerDown);
    return () => element.removeEventListener('pointerdown', onPointerDown);
  }, [focusNode]);

  return (
    <div className={styles.page} data-testid="page-JadwalFormInstruksiKerjaView">
      <WNavigationHeader title="Instruksi Kerja" showBack elevation={0} />
      <div className={styles.body} ref={body}>
        <RoundedTextField label="Judul" controller={titleController} isEnabled={false} maxLines={1} />
        <SpacingV height={16} />
        <RoundedTextField
          label="Instruksi Kerja"
          controller={textController}
          keyboardType={TextInputType.multiline}
          focusNode={focusNode}
        />
        <SpacingV height={24} />
        <WButton
          text="Simpan"
          type={WButtonType.primary}
          size={WButtonSize.medium}
          onPressed={() => pop(textController.text)}
        />
      </div>
    </div>
  );
}
