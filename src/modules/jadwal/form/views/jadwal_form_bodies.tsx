import { useEffect, useState } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { SpacingV } from '../../../../widgets/layout/spacing';
import { JadwalAssignmentType } from '../../koordinator/models/jadwal_assignment_type';
import type { JadwalKoor } from '../../koordinator/models/jadwal_koor';
import { JadwalFormBloc } from '../bloc/jadwal_form_bloc';
import { JadwalFormInitialEvent } from '../bloc/jadwal_form_event';
import { JadwalFormCatatanInput } from '../widgets/jadwal_form_catatan_input';
import { JadwalFormInstruksiKerjaInput } from '../widgets/jadwal_form_instruksi_kerja_input';
import { JadwalFormKelompokDropDown } from '../widgets/jadwal_form_kelompok_drop_down';
import { JadwalFormKoridorDropDown, NomorRuteDropdown } from '../widgets/jadwal_form_koridor_drop_down';
import { JadwalFormRuteInput } from '../widgets/jadwal_form_rute_input';
import { JadwalFormSaveToDraftButton } from '../widgets/jadwal_form_save_to_draft_button';
import { JadwalFormTanggalInput } from '../widgets/jadwal_form_tanggal_input';
import styles from './jadwal_form_view.module.css';

export interface JadwalFormBodyProps {
  schedule: JadwalKoor | null;
  goToDrafts: boolean;
}

/** Which picker heads the route: the corridor, the route number, or none. */
type RoutePicker = 'corridor' | 'routeNumber' | 'none';

/** The labels of the five kinds, in the order they are compared, with each body's kind and picker. */
export const jadwalFormKinds: readonly { label: string; type: JadwalAssignmentType; picker: RoutePicker }[] =
  [
    { label: 'Halte', type: JadwalAssignmentType.halte, picker: 'corridor' },
    { label: 'Bus BRT', type: JadwalAssignmentType.busbrt, picker: 'corridor' },
    { label: 'Bus Non BRT', type: JadwalAssignmentType.busnonbrt, picker: 'corridor' },
    { label: 'Bus Kecil', type: JadwalAssignmentType.buskecil, picker: 'routeNumber' },
    { label: 'Lumira', type: JadwalAssignmentType.lumira, picker: 'none' },
  ];

function JadwalTypeFormBody({
  schedule,
  type,
  picker,
}: JadwalFormBodyProps & { type: JadwalAssignmentType; picker: RoutePicker }) {
  const bloc = useBloc(JadwalFormBloc);
  // The schedule this body opened: undefined until the form has published it. The officers and the
  // note start from it, so a resumed unsent form comes back whole.
  const [held, setHeld] = useState<JadwalKoor | null | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each body opens the form once, when created.
  useEffect(() => {
    // The stream replays the schedule of the body before this one; only what follows the opening counts.
    let replaying = true;
    const subscription = bloc.jadwalStream.subscribe((jadwal) => {
      if (!replaying) setHeld(jadwal);
    });
    replaying = false;
    bloc.add(new JadwalFormInitialEvent(schedule, type));
    return () => subscription.unsubscribe();
  }, []);

  return (
    <div className={styles.body} data-testid={`jadwal-form-body-${type}`}>
      <JadwalFormTanggalInput />
      <SpacingV height={16} />
      {picker !== 'none' ? (
        <>
          {/* The picker starts from the held schedule, so it waits for the first one. */}
          {held === undefined ? null : picker === 'corridor' ? (
            <JadwalFormKoridorDropDown corridor={held?.corridor ?? null} />
          ) : (
            <NomorRuteDropdown corridor={held?.corridor ?? null} />
          )}
          <SpacingV height={16} />
          <JadwalFormRuteInput />
          <SpacingV height={16} />
        </>
      ) : null}
      {held === undefined ? null : <JadwalFormKelompokDropDown initial={held?.employees ?? null} />}
      <SpacingV height={16} />
      {/* Its lookup asks for the held schedule's kind: only once this body has opened it. */}
      {held === undefined ? null : (
        <JadwalFormInstruksiKerjaInput workInstruction={schedule?.workInstruction ?? null} type={type} />
      )}
      <SpacingV height={16} />
      {held === undefined ? null : <JadwalFormCatatanInput note={held?.note ?? null} />}
      <SpacingV height={24} />
      <JadwalFormSaveToDraftButton />
    </div>
  );
}

/** The body of a kind's label; any other label gives a new Halte schedule that opens the drafts after it is saved. */
export function getFormWidget(label: string, schedule: JadwalKoor | null, goToDrafts: boolean) {
  const kind = jadwalFormKinds.find((k) => k.label === label);
  if (!kind) {
    return (
      <JadwalTypeFormBody
        key="other"
        schedule={null}
        goToDrafts
        type={JadwalAssignmentType.halte}
        picker="corridor"
      />
    );
  }
  return (
    <JadwalTypeFormBody
      key={kind.label}
      schedule={schedule}
      goToDrafts={goToDrafts}
      type={kind.type}
      picker={kind.picker}
    />
  );
}
