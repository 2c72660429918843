/*
 * Holds a bus identity form whose fields write to text controllers, while the route type sits in a
 * ref. Corridor and bus picks fill their dependent read-only fields and then validate. The frame's
 * button calls `start` of the tab hook, which is given the rules to check and the model to build.
 * Both are closures over the controllers, so they read the texts of the moment they run.
 */
import { useRef } from 'react';
import { useTextEditingController } from '../../../../../widgets/text_fields/text_editing_controller';
import type { JadwalAssignmentType } from '../../../../jadwal/koordinator/models/jadwal_assignment_type';
import { FormIdentitas } from '../../model/form_identitas';
import type {
  FormIdentitasBusModel,
  FormIdentitasCorridorRouteCodeModel,
} from '../../model/form_identitas_lookup_models';
import type { IdentitasBus } from '../../model/identitas_bus';
import { PetugasIdentitasField as F } from '../../model/petugas_identitas_field';
import { KoridorAutoComplete, NomorBodyAutoComplete } from '../../widgets/identitas_auto_complete';
import { RouteTypeBlock, routeTypeRule, useBusPick } from '../../widgets/identitas_bus_fields';
import { JenisBusInput, RuteDisabledInput } from '../../widgets/identitas_inputs';
import { IdentitasTabFrame, isBlank, useIdentitasTab } from '../../widgets/identitas_tab_frame';

/** The identity of a BRT or non-BRT bus assessment: the same form, another kind. */
export function BusRouteIdentitasTab({
  assignmentType,
  identitasBus,
  testId,
}: {
  /**
   * Goes to the corridor lookup and into the sent form alike, so the routes offered belong to the
   * kind that is sent.
   */
  assignmentType: JadwalAssignmentType;
  identitasBus: IdentitasBus;
  testId: string;
}) {
  const realisasi = useTextEditingController();
  const koridor = useTextEditingController();
  const rute = useTextEditingController();
  const nomorBody = useTextEditingController();
  const jenisBus = useTextEditingController();
  // A ref, not state: writing to it renders nothing by itself, but `rules` and `model` read the
  // new value at once.
  const choices = useRef<{ routeType: string | null }>({ routeType: null });
  const bus = useBusPick(nomorBody, jenisBus);

  const tab = useIdentitasTab({
    rules: (missing, e) => {
      routeTypeRule(missing, choices.current.routeType, realisasi.text);
      if (isBlank(koridor.text)) missing(F.corridor);
      if (isBlank(rute.text)) missing(F.routeName);
      // Takes `e` rather than `missing` because a body number can fail in two ways: empty, or
      // typed without a pick from the list.
      bus.rule(e);
      if (isBlank(jenisBus.text)) missing(F.busType);
    },
    model: () =>
      new FormIdentitas({
        assignmentType,
        routeType: choices.current.routeType,
        operationRealization: realisasi.text,
        corridor: koridor.text,
        routeName: rute.text,
        ...bus.values(),
      }),
  });
  const { errors, validate, start } = tab;

  // A null record, or one without a route, empties the texts; both are set before `validate`,
  // which would otherwise judge the old ones.
  const onCorridor = (record: FormIdentitasCorridorRouteCodeModel | null) => {
    koridor.text = record?.corridor ?? '';
    rute.text = record?.route ?? '';
    validate();
  };

  const onBus = (record: FormIdentitasBusModel | null) => {
    bus.onPicked(record);
    validate();
  };

  // Typing in the corridor clears the route, so a corridor that was typed but not picked leaves
  // "Rute" blank and fails its rule.
  return (
    <IdentitasTabFrame testId={testId} onStart={() => void start()}>
      <RouteTypeBlock choices={choices.current} realisasi={realisasi} tab={tab} />
      <KoridorAutoComplete
        assignmentType={assignmentType}
        controller={koridor}
        errorText={errors[F.corridor]}
        onSelected={onCorridor}
        onTyped={() => rute.clear()}
      />
      <RuteDisabledInput controller={rute} errorText={errors[F.routeName]} />
      <NomorBodyAutoComplete
        identitasBus={identitasBus}
        controller={nomorBody}
        errorText={errors[F.bodyNumber]}
        onSelected={onBus}
        onTyped={bus.onTyped}
      />
      <JenisBusInput controller={jenisBus} errorText={errors[F.busType]} />
    </IdentitasTabFrame>
  );
}
