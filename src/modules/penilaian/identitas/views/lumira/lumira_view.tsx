import { useRef } from 'react';
import { useTextEditingController } from '../../../../../widgets/text_fields/text_editing_controller';
import { JadwalAssignmentType } from '../../../../jadwal/koordinator/models/jadwal_assignment_type';
import { FormIdentitas } from '../../model/form_identitas';
import type { FormIdentitasBusModel } from '../../model/form_identitas_lookup_models';
import { IdentitasBus } from '../../model/identitas_bus';
import { PetugasIdentitasField as F } from '../../model/petugas_identitas_field';
import { NomorBodyAutoComplete } from '../../widgets/identitas_auto_complete';
import { IdentitasTabFrame, useIdentitasTab } from '../../widgets/identitas_tab_frame';
import { bodyNumberRule, keepPickedBus, pickedBus } from '../bus_brt/bus_route_identitas_tab';

/** The identity of a Lumira assessment: the bus alone, validated on every pick. */
export function LumiraView() {
  const nomorBody = useTextEditingController();
  const choices = useRef<{ busId: string | null; busType: string | null }>({ busId: null, busType: null });

  const { errors, validate, start } = useIdentitasTab({
    alwaysValidate: true,
    rules: (_missing, e) => bodyNumberRule(e, nomorBody.text, choices.current.busId),
    model: () =>
      new FormIdentitas({
        assignmentType: JadwalAssignmentType.lumira,
        ...pickedBus(choices.current, nomorBody),
      }),
  });

  const onBus = (record: FormIdentitasBusModel | null) => {
    keepPickedBus(choices.current, nomorBody, record);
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
