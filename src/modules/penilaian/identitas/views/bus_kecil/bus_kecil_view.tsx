/*
 * Runs the small-bus identity form: a route type with an optional driver, a bus picked by body
 * number, and a route picked by its number. Picks copy their record into the controllers and then
 * validate, and the frame's button starts the assessment through the tab hook. The hook's rules
 * and model read the controllers and the route-type ref when they run, so a pick has to write its
 * texts before it validates.
 */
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
import { RouteTypeBlock, routeTypeRule, useBusPick } from '../../widgets/identitas_bus_fields';
import { PramudiInput, RuteDisabledInput } from '../../widgets/identitas_inputs';
import { IdentitasTabFrame, isBlank, useIdentitasTab } from '../../widgets/identitas_tab_frame';

/** The identity of a small-bus assessment; its route number travels as the corridor. */
export function BusKecilView() {
  const realisasi = useTextEditingController();
  const pramudi = useTextEditingController();
  const nomorBody = useTextEditingController();
  const nomorRute = useTextEditingController();
  const rute = useTextEditingController();
  const choices = useRef<{ routeType: string | null }>({ routeType: null });
  // No bus-type controller is passed, since this tab shows no such field; the picked bus's type
  // still reaches the form through `bus.values()`.
  const bus = useBusPick(nomorBody);

  const tab = useIdentitasTab({
    rules: (missing, e) => {
      routeTypeRule(missing, choices.current.routeType, realisasi.text);
      // The driver is required under "Ujung" alone: with "Tengah" a blank name passes, with
      // "Ujung" it is marked.
      if (choices.current.routeType === 'Ujung' && isBlank(pramudi.text)) missing(F.driver);
      bus.rule(e);
      if (isBlank(nomorRute.text)) missing(F.routeNumber);
      if (isBlank(rute.text)) missing(F.routeName);
    },
    // The route number goes out as `corridor`: picking "JAK.10" sends corridor "JAK.10" with that
    // record's route as the route name.
    model: () =>
      new FormIdentitas({
        assignmentType: JadwalAssignmentType.buskecil,
        routeType: choices.current.routeType,
        operationRealization: realisasi.text,
        corridor: nomorRute.text,
        routeName: rute.text,
        driver: pramudi.text,
        ...bus.values(),
      }),
  });
  const { errors, validate, start } = tab;

  const onBus = (record: FormIdentitasBusModel | null) => {
    bus.onPicked(record);
    validate();
  };

  // Number and route come from one record, so they stay a pair; typing another number clears the
  // route, and its rule then asks for a new pick.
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
        onTyped={bus.onTyped}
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
