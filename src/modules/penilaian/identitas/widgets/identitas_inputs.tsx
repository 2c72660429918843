/*
 * Required text fields for the identity tabs, in two groups: disabled ones that a tab fills
 * through the controller, and free ones that also report typing through onChanged. They keep no
 * state of their own, since the text lives in the passed controller and the error comes from the
 * caller.
 */
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import type { TextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { TextInputType } from '../../../../widgets/text_fields/text_input_type';
import { PetugasIdentitasField, PetugasIdentitasFieldExtension } from '../model/petugas_identitas_field';

interface ReadOnlyInputProps {
  controller: TextEditingController;
  /**
   * Undefined and an empty string both mean no error, because showError is derived with
   * Boolean(errorText).
   */
  errorText?: string;
}

interface FreeInputProps extends ReadOnlyInputProps {
  /**
   * Required, unlike errorText, so a tab has to handle typing; RouteTypeBlock passes its validate
   * here to check again on each edit.
   */
  onChanged: (text: string) => void;
}

// What a pick filled in: grey, unfocusable, changed only by the tab through the controller.
function ReadOnlyInput({
  label,
  controller,
  errorText,
  testId,
}: ReadOnlyInputProps & { label: string; testId: string }) {
  return (
    <RoundedTextField
      label={label}
      isRequired
      isEnabled={false}
      controller={controller}
      errorText={errorText}
      showError={Boolean(errorText)}
      testId={testId}
    />
  );
}

export function KodeHalteDisabledInput(props: ReadOnlyInputProps) {
  // The label and testId follow the spread, so they take precedence over anything of the same name
  // in props.
  return <ReadOnlyInput {...props} label="Kode Halte" testId="identitas-kode-halte" />;
}

export function RuteDisabledInput(props: ReadOnlyInputProps) {
  return <ReadOnlyInput {...props} label="Rute" testId="identitas-rute" />;
}

export function JenisBusInput(props: ReadOnlyInputProps) {
  return <ReadOnlyInput {...props} label="Jenis Bus" testId="identitas-jenis-bus" />;
}

/**
 * Takes free text with no suggestion list, although the hint speaks of choosing a name.
 */
export function PramudiInput({ controller, errorText, onChanged }: FreeInputProps) {
  return (
    <RoundedTextField
      label={PetugasIdentitasFieldExtension.name(PetugasIdentitasField.driver)}
      hint="Pilih nama pramudi"
      isRequired
      controller={controller}
      errorText={errorText}
      showError={Boolean(errorText)}
      onChanged={onChanged}
      testId="identitas-pramudi"
    />
  );
}

/**
 * The numeric keyboard type leaves the value as text in the controller. RouteTypeBlock shows this
 * field only for "Ujung", where routeTypeRule needs it non-blank.
 */
export function RealisasiOperasiInput({ controller, errorText, onChanged }: FreeInputProps) {
  return (
    <RoundedTextField
      label={PetugasIdentitasFieldExtension.name(PetugasIdentitasField.realizationOperation)}
      hint="Jumlah realisasi operasi"
      isRequired
      keyboardType={TextInputType.number}
      controller={controller}
      errorText={errorText}
      showError={Boolean(errorText)}
      onChanged={onChanged}
      testId="identitas-realisasi"
    />
  );
}
