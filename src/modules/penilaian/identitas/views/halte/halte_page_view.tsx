/*
 * Draws the bus-stop tab of the identity form and gathers its input into a `FormIdentitas`. Texts
 * live in three controllers, while the condition and the picked corridor sit in a ref, so a change
 * to the ref needs `rerender` to show. Choices run downwards: a new corridor empties the stop and
 * its code, and a picked stop fills both. The rules and the model are closures that read these
 * values when called.
 */
import { useRef } from 'react';
import { RadioWidget } from '../../../../../widgets/choice/radio_widget';
import { useTextEditingController } from '../../../../../widgets/text_fields/text_editing_controller';
import { JadwalAssignmentType } from '../../../../jadwal/koordinator/models/jadwal_assignment_type';
import { FormIdentitas } from '../../model/form_identitas';
import type {
  FormIdentitasBusStopModel,
  FormIdentitasCorridorRouteCodeModel,
} from '../../model/form_identitas_lookup_models';
import {
  PetugasIdentitasField as F,
  PetugasIdentitasFieldExtension,
} from '../../model/petugas_identitas_field';
import { HalteAutoComplete, KoridorAutoComplete } from '../../widgets/identitas_auto_complete';
import { KodeHalteDisabledInput } from '../../widgets/identitas_inputs';
import { IdentitasTabFrame, isBlank, useIdentitasTab } from '../../widgets/identitas_tab_frame';

/** The three bus-stop conditions; the position is the condition's value. */
export const HALTE_CONDITIONS = ['Beroperasi', 'Tidak beroperasi', 'Dalam renovasi'] as const;

export const REPORT_ONLY_BUTTON_TEXT = 'Kirim Penilaian';

interface HalteChoices {
  /**
   * Null means nothing chosen yet, while 0 is a real answer, so test against null and not for
   * truthiness.
   */
  condition: number | null;
  /** The corridor whose stops the stop field searches: the one last picked. */
  chosenCorridor: string | null;
}

/** The identity of a bus-stop assessment. */
export function HaltePageView() {
  const koridor = useTextEditingController();
  const namaHalte = useTextEditingController();
  const kodeHalte = useTextEditingController();
  const choices = useRef<HalteChoices>({ condition: null, chosenCorridor: null });
  // Has to agree with `isHalteReportOnly` in the bloc, which counts every condition except null
  // and 0.
  const reportOnly = () => choices.current.condition === 1 || choices.current.condition === 2;

  const { bloc, errors, validate, rerender, start } = useIdentitasTab({
    rules: (missing) => {
      if (isBlank(koridor.text)) missing(F.corridor);
      if (isBlank(namaHalte.text)) missing(F.busStop);
      // Typing a stop name clears the code and only a pick fills it, so a name typed by hand
      // passes the check above but is stopped here.
      if (isBlank(kodeHalte.text)) missing(F.busStopCode);
      if (choices.current.condition === null) missing(F.condition);
    },
    // Date and time stay unset here because the bloc stamps them when it sends the form.
    model: () =>
      new FormIdentitas({
        assignmentType: JadwalAssignmentType.halte,
        corridor: koridor.text,
        busStop: namaHalte.text,
        busStopCode: kodeHalte.text,
        condition: choices.current.condition,
      }),
    reportOnly,
  });

  const onCorridor = (record: FormIdentitasCorridorRouteCodeModel | null) => {
    koridor.text = record?.corridor ?? '';
    namaHalte.clear();
    kodeHalte.clear();
    choices.current.chosenCorridor = record?.corridor ?? null;
    rerender();
    // Not awaited: the stops arrive through the bloc's `busStopStream`. The bloc logs a failed
    // exchange itself and rethrows shape faults, which end in this catch.
    void bloc.getBusStop('', choices.current.chosenCorridor).catch(() => {});
    validate();
  };

  // A corridor typed over a picked one no longer names the stops' corridor.
  const onCorridorTyped = () => {
    // With no picked corridor and no code there is nothing to undo. Without this return, each
    // further keystroke would wipe a stop name typed by hand.
    if (choices.current.chosenCorridor === null && isBlank(kodeHalte.text)) return;
    choices.current.chosenCorridor = null;
    namaHalte.clear();
    kodeHalte.clear();
    rerender();
  };

  const onStop = (record: FormIdentitasBusStopModel | null) => {
    namaHalte.text = record?.busStop ?? '';
    kodeHalte.text = record?.busStopCode ?? '';
    validate();
  };

  const onCondition = (index: number) => {
    // A negative index becomes 0, so -1 selects "Beroperasi" and the label lookup below stays in
    // range.
    choices.current.condition = Math.max(index, 0);
    rerender();
    validate();
  };

  const condition = choices.current.condition;
  return (
    <IdentitasTabFrame
      testId="identitas-tab-halte"
      buttonText={reportOnly() ? REPORT_ONLY_BUTTON_TEXT : undefined}
      onStart={() => void start()}
    >
      <KoridorAutoComplete
        assignmentType={JadwalAssignmentType.halte}
        controller={koridor}
        errorText={errors[F.corridor]}
        onSelected={onCorridor}
        onTyped={onCorridorTyped}
      />
      <HalteAutoComplete
        corridor={choices.current.chosenCorridor}
        controller={namaHalte}
        errorText={errors[F.busStop]}
        onSelected={onStop}
        onTyped={() => kodeHalte.clear()}
      />
      <KodeHalteDisabledInput controller={kodeHalte} errorText={errors[F.busStopCode]} />
      <RadioWidget
        label={PetugasIdentitasFieldExtension.name(F.condition)}
        data={HALTE_CONDITIONS}
        selectedValue={condition === null ? null : HALTE_CONDITIONS[condition]}
        onOptionSelected={onCondition}
        errorText={errors[F.condition]}
      />
    </IdentitasTabFrame>
  );
}
