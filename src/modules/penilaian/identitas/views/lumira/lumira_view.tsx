import { useRef } from 'react';
import { useTextEditingController } from '../../../../../widgets/text_fields/text_editing_controller';
import { JadwalAssignmentType } from '../../../../jadwal/koordinator/models/jadwal_assignment_type';
import { FormIdentitas } from '../../model/form_identitas';
import type { FormIdentitasBusModel } from '../../model/form_identitas_lookup_models';
import { IdentitasBus } from '../../model/identitas_bus';
import { PetugasIdentitasField as F } from '../../model/petugas_identitas_field';
import { NomorBodyAutoComplete } from '../../widgets/identitas_auto_complete';
import { type IdentitasErrors, IdentitasTabFrame, useIdentitasTab } from '../../widgets/identitas_tab_frame';
import { bodyNumberRule } from '../bus_brt/bus_route_identitas_tab';

/** The identity of a Lumira assessment: the bus alone, validated on every pick. */
export function LumiraView() {
  const nomorBody = useTextEditingController();
  const choices = useRef<{ busId: string | null; busType: string | null }>({ busId: null, busType: null });

  const { errors, validate, start } = useIdentitasTab({
    alwaysValidate: true,
    rules: () => {
      const e: IdentitasErrors = {};
      bodyNumberRule(e, nomorBody.text, choices.current.busId);
      return e;
    },
    model: () =>
      new FormIdentitas({
        assignmentType: JadwalAssignmentType.lumira,
        bodyNumber: nomorBody.text,
        busType: choices.current.busType,
        busId: choices.current.busId,
      }),
  });

  const onBus = (record: FormIdentitasBusModel | null) => {
    nomorBody.text = record?.bodyNumber ?? '';
    choices.current.busType = record?.busType ?? '';
    choices.current.busId = record?.id ?? '';
    validate();
  };

  return (
    <IdentitasTabFrame testId="identitas-tab-lumira" onStart={() => void start()}>
      <NomorBodyAutoComplete
        identitasBus={IdentitasBus.lumira}
        controller={nomorBody}
        errorText={errors[F.bodyNumber]}
        onSelected={onBus}
        onTyped={() => {
          choices.current.busType = null;
          choices.current.busId = null;
        }}
      />
    </IdentitasTabFrame>
  );
}
