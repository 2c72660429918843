/*
 * Ties one body-number lookup to a tab form. A picked record goes into the holder made by
 * useBusPick, the rule reads that holder for errors, and the model is built from the same holder.
 * No type field is passed, so the bus type stays in the holder's ref beside the id.
 */
import { useTextEditingController } from '../../../../../widgets/text_fields/text_editing_controller';
import { JadwalAssignmentType } from '../../../../jadwal/koordinator/models/jadwal_assignment_type';
import { FormIdentitas } from '../../model/form_identitas';
import type { FormIdentitasBusModel } from '../../model/form_identitas_lookup_models';
import { IdentitasBus } from '../../model/identitas_bus';
import { PetugasIdentitasField as F } from '../../model/petugas_identitas_field';
import { NomorBodyAutoComplete } from '../../widgets/identitas_auto_complete';
import { useBusPick } from '../../widgets/identitas_bus_fields';
import { IdentitasTabFrame, useIdentitasTab } from '../../widgets/identitas_tab_frame';

/** The identity of a Lumira assessment: the bus alone, validated on every pick. */
export function LumiraView() {
  const nomorBody = useTextEditingController();
  const bus = useBusPick(nomorBody);

  const { errors, validate, start } = useIdentitasTab({
    alwaysValidate: true,
    // The missing-field callback is ignored because the bus rule writes its own message: blank
    // text and text without a bus id get different errors.
    rules: (_missing, e) => bus.rule(e),
    model: () =>
      new FormIdentitas({
        assignmentType: JadwalAssignmentType.lumira,
        ...bus.values(),
      }),
  });

  const onBus = (record: FormIdentitasBusModel | null) => {
    // Store the record before validating, since the rule reads the stored id. A null record stores
    // empty strings, which the rule reports as a blank body number.
    bus.onPicked(record);
    validate();
  };

  return (
    <IdentitasTabFrame testId="identitas-tab-lumira" onStart={() => void start()}>
      <NomorBodyAutoComplete
        identitasBus={IdentitasBus.lumira}
        controller={nomorBody}
        errorText={errors[F.bodyNumber]}
        onSelected={onBus}
        onTyped={bus.onTyped}
      />
    </IdentitasTabFrame>
  );
}
