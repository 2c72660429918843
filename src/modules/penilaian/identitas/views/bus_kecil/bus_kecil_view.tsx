import { useRef } from 'react';
import { useTextEditingController } from '../../../../../widgets/text_fields/text_editing_controller';
import { JadwalAssignmentType } from '../../../../jadwal/koordinator/models/jadwal_assignment_type';
import { FormIdentitas } from '../../model/form_identitas';
import type {
  FormIdentitasBusModel,
  FormIdentitasCorridorRouteCodeModel,
} from '../../model/form_identitas_lookup_models';
import { IdentitasBus } from '../../model/identitas_bus';
import { PetugasIdentitasField as F } from '../../model/petugas_identitas_field';
import { NomorBodyAutoComplete, NomorRuteAutoComplete } from '../../widgets/identitas_auto_complete';
import { PramudiInput, RuteDisabledInput } from '../../widgets/identitas_inputs';
import { IdentitasTabFrame, isBlank, useIdentitasTab } from '../../widgets/identitas_tab_frame';
import { bodyNumberRule, keepPickedBus, pickedBus, RouteTypeBlock } from '../bus_brt/bus_route_identitas_tab';

interface BusKecilChoices {
  routeType: string | null;
  busId: string | null;
  /** The picked bus's type; no field shows it. */
  busType: string | null;
}

/** The identity of a small-bus assessment; its route number travels as the corridor. */
export function BusKecilView() {
  const realisasi = useTextEditingController();
  const pramudi = useTextEditingController();
  const nomorBody = useTextEditingController();
  const nomorRute = useTextEditingController();
  const rute = useTextEditingController();
  const choices = useRef<BusKecilChoices>({ routeType: null, busId: null, busType: null });
  const ujung = () => choices.current.routeType === 'Ujung';

  const tab = useIdentitasTab({
    rules: (missing, e) => {
      if (choices.current.routeType === null) missing(F.routeType);
      if (ujung() && isBlank(realisasi.text)) missing(F.realizationOperation);
      if (ujung() && isBlank(pramudi.text)) missing(F.driver);
      bodyNumberRule(e, nomorBody.text, choices.current.busId);
      if (isBlank(nomorRute.text)) missing(F.routeNumber);
      if (isBlank(rute.text)) missing(F.routeName);
    },
    model: () =>
      new FormIdentitas({
        assignmentType: JadwalAssignmentType.buskecil,
        routeType: choices.current.routeType,
        operationRealization: realisasi.text,
        corridor: nomorRute.text,
        routeName: rute.text,
        driver: pramudi.text,
        ...pickedBus(choices.current, nomorBody),
      }),
  });
  const { errors, validate, start } = tab;

  const onBus = (record: FormIdentitasBusModel | null) => {
    keepPickedBus(choices.current, nomorBody, record);
    validate();
  };

  const onBusTyped = () => {
    choices.current.busType = null;
    choices.current.busId = null;
  };

  const onRoute = (record: FormIdentitasCorridorRouteCodeModel | null) => {
    nomorRute.text = record?.corridor ?? '';
    rute.text = record?.route ?? '';
    validate();
  };

  return (
    <IdentitasTabFrame testId="identitas-tab-busKecil" onStart={() => void start()}>
      {/* "Tengah" empties "Realisasi Operasi" only: the driver's name stays (hidden) and is still sent. */}
      <RouteTypeBlock choices={choices.current} realisasi={realisasi} tab={tab}>
        <PramudiInput controller={pramudi} errorText={errors[F.driver]} onChanged={validate} />
      </RouteTypeBlock>
      <NomorBodyAutoComplete
        identitasBus={IdentitasBus.ibk}
        controller={nomorBody}
        errorText={errors[F.bodyNumber]}
        onSelected={onBus}
        onTyped={onBusTyped}
      />
      <NomorRuteAutoComplete
        assignmentType={JadwalAssignmentType.buskecil}
        controller={nomorRute}
        errorText={errors[F.routeNumber]}
        onSelected={onRoute}
        onTyped={() => rute.clear()}
      />
      <RuteDisabledInput controller={rute} errorText={errors[F.routeName]} />
    </IdentitasTabFrame>
  );
}
