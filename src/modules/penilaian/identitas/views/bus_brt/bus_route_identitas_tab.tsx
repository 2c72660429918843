import { type ReactNode, useRef } from 'react';
import { RadioWidget } from '../../../../../widgets/choice/radio_widget';
import {
  type TextEditingController,
  useTextEditingController,
} from '../../../../../widgets/text_fields/text_editing_controller';
import type { JadwalAssignmentType } from '../../../../jadwal/koordinator/models/jadwal_assignment_type';
import { FormIdentitas } from '../../model/form_identitas';
import type {
  FormIdentitasBusModel,
  FormIdentitasCorridorRouteCodeModel,
} from '../../model/form_identitas_lookup_models';
import type { IdentitasBus } from '../../model/identitas_bus';
import {
  PetugasIdentitasField as F,
  PetugasIdentitasFieldExtension,
} from '../../model/petugas_identitas_field';
import { KoridorAutoComplete, NomorBodyAutoComplete } from '../../widgets/identitas_auto_complete';
import { JenisBusInput, RealisasiOperasiInput, RuteDisabledInput } from '../../widgets/identitas_inputs';
import {
  type IdentitasErrors,
  IdentitasTabFrame,
  isBlank,
  useIdentitasTab,
} from '../../widgets/identitas_tab_frame';

export const ROUTE_TYPES = ['Tengah', 'Ujung'] as const;

/** A route type from the group's index: none reported counts as the first option. */
export const routeTypeAt = (index: number): string => ROUTE_TYPES[Math.max(index, 0)] ?? ROUTE_TYPES[0];

/** The message of a body number the officer typed but never picked: no bus is known for it. */
export function bodyNumberRule(e: IdentitasErrors, bodyNumber: string, busId: string | null): void {
  if (isBlank(bodyNumber)) e[F.bodyNumber] = PetugasIdentitasFieldExtension.error(F.bodyNumber);
  else if (isBlank(busId)) e[F.bodyNumber] = PetugasIdentitasFieldExtension.notPicked(F.bodyNumber);
}

/**
 * "Jenis Rute" of the bus tabs with the fields shown only for "Ujung": "Realisasi Operasi" and the
 * tab's own (`children`). A choice is kept in `choices` at once; "Tengah" empties "Realisasi
 * Operasi"; the tab is redrawn and validated.
 */
export function RouteTypeBlock({
  choices,
  realisasi,
  tab: { errors, rerender, validate },
  children,
}: {
  choices: { routeType: string | null };
  realisasi: TextEditingController;
  tab: Pick<ReturnType<typeof useIdentitasTab>, 'errors' | 'rerender' | 'validate'>;
  children?: ReactNode;
}) {
  return (
    <>
      <RadioWidget
        label={PetugasIdentitasFieldExtension.name(F.routeType)}
        data={ROUTE_TYPES}
        selectedValue={choices.routeType}
        onOptionSelected={(index) => {
          choices.routeType = routeTypeAt(index);
          if (choices.routeType !== 'Ujung') realisasi.clear();
          rerender();
          validate();
        }}
        errorText={errors[F.routeType]}
      />
      {choices.routeType === 'Ujung' && (
        <>
          <RealisasiOperasiInput
            controller={realisasi}
            errorText={errors[F.realizationOperation]}
            onChanged={validate}
          />
          {children}
        </>
      )}
    </>
  );
}

/** What the tabs that keep the bus's type without a field (bus kecil, Lumira) send of the bus. */
export const pickedBus = (
  choices: { busId: string | null; busType: string | null },
  nomorBody: TextEditingController,
) => ({
  bodyNumber: nomorBody.text,
  busType: choices.busType,
  busId: choices.busId,
});

/** A bus pick on those tabs. */
export function keepPickedBus(
  choices: { busId: string | null; busType: string | null },
  nomorBody: TextEditingController,
  record: FormIdentitasBusModel | null,
): void {
  nomorBody.text = record?.bodyNumber ?? '';
  choices.busType = record?.busType ?? '';
  choices.busId = record?.id ?? '';
}

/** The identity of a BRT or non-BRT bus assessment: the same form, another kind. */
export function BusRouteIdentitasTab({
  assignmentType,
  identitasBus,
  testId,
}: {
  assignmentType: JadwalAssignmentType;
  identitasBus: IdentitasBus;
  testId: string;
}) {
  const realisasi = useTextEditingController();
  const koridor = useTextEditingController();
  const rute = useTextEditingController();
  const nomorBody = useTextEditingController();
  const jenisBus = useTextEditingController();
  const choices = useRef<{ routeType: string | null; busId: string | null }>({
    routeType: null,
    busId: null,
  });
  const ujung = () => choices.current.routeType === 'Ujung';

  const tab = useIdentitasTab({
    rules: (missing, e) => {
      if (choices.current.routeType === null) missing(F.routeType);
      if (ujung() && isBlank(realisasi.text)) missing(F.realizationOperation);
      if (isBlank(koridor.text)) missing(F.corridor);
      if (isBlank(rute.text)) missing(F.routeName);
      bodyNumberRule(e, nomorBody.text, choices.current.busId);
      if (isBlank(jenisBus.text)) missing(F.busType);
    },
    model: () =>
      new FormIdentitas({
        assignmentType,
        routeType: choices.current.routeType,
        operationRealization: realisasi.text,
        corridor: koridor.text,
        routeName: rute.text,
        bodyNumber: nomorBody.text,
        busType: jenisBus.text,
        busId: choices.current.busId,
      }),
  });
  const { errors, validate, start } = tab;

  const onCorridor = (record: FormIdentitasCorridorRouteCodeModel | null) => {
    koridor.text = record?.corridor ?? '';
    rute.text = record?.route ?? '';
    validate();
  };

  const onBus = (record: FormIdentitasBusModel | null) => {
    nomorBody.text = record?.bodyNumber ?? '';
    jenisBus.text = record?.busType ?? '';
    choices.current.busId = record?.id ?? '';
    validate();
  };

  // A body number typed over a picked one belongs to no known bus.
  const onBusTyped = () => {
    jenisBus.clear();
    choices.current.busId = null;
  };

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
        onTyped={onBusTyped}
      />
      <JenisBusInput controller={jenisBus} errorText={errors[F.busType]} />
    </IdentitasTabFrame>
  );
}
