import { type ReactNode, useMemo, useRef } from 'react';
import { RadioWidget } from '../../../../widgets/choice/radio_widget';
import type { TextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import type { FormIdentitasBusModel } from '../model/form_identitas_lookup_models';
import { PetugasIdentitasField as F, PetugasIdentitasFieldExtension } from '../model/petugas_identitas_field';
import { RealisasiOperasiInput } from './identitas_inputs';
import { type IdentitasErrors, isBlank, type useIdentitasTab } from './identitas_tab_frame';

export const ROUTE_TYPES = ['Tengah', 'Ujung'] as const;

/** A route type from the group's index: none reported counts as the first option. */
export const routeTypeAt = (index: number): string => ROUTE_TYPES[Math.max(index, 0)] ?? ROUTE_TYPES[0];

/** "Jenis Rute" must be chosen, and "Ujung" needs its "Realisasi Operasi". */
export function routeTypeRule(
  missing: (field: F) => void,
  routeType: string | null,
  realisasi: string,
): void {
  if (routeType === null) missing(F.routeType);
  if (routeType === 'Ujung' && isBlank(realisasi)) missing(F.realizationOperation);
}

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

/**
 * The bus picked for "Nomor Body": its id, and its type, shown in `typeField` on the tabs that have
 * one (BRT, non-BRT) and kept here on the others (bus kecil, Lumira).
 */
export function useBusPick(nomorBody: TextEditingController, typeField?: TextEditingController) {
  const picked = useRef<{ busId: string | null; busType: string | null }>({ busId: null, busType: null });
  return useMemo(
    () => ({
      rule: (e: IdentitasErrors) => bodyNumberRule(e, nomorBody.text, picked.current.busId),
      /** What the identity sends of the bus. */
      values: () => ({
        bodyNumber: nomorBody.text,
        busType: typeField ? typeField.text : picked.current.busType,
        busId: picked.current.busId,
      }),
      onPicked: (record: FormIdentitasBusModel | null) => {
        nomorBody.text = record?.bodyNumber ?? '';
        if (typeField) typeField.text = record?.busType ?? '';
        else picked.current.busType = record?.busType ?? '';
        picked.current.busId = record?.id ?? '';
      },
      /** A body number typed over a picked one belongs to no known bus. */
      onTyped: () => {
        typeField?.clear();
        picked.current.busType = null;
        picked.current.busId = null;
      },
    }),
    [nomorBody, typeField],
  );
}
