import { useCallback, useEffect, useRef } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { RoundedAutoComplete } from '../../../../widgets/auto_complete/rounded_auto_complete';
import type { TextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import type { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { PenilaianIdentitasBloc } from '../bloc/penilaian_identitas_bloc';
import {
  FormIdentitasBusModel,
  FormIdentitasBusStopModel,
  FormIdentitasCorridorRouteCodeModel,
} from '../model/form_identitas_lookup_models';
import type { IdentitasBus } from '../model/identitas_bus';
import { PetugasIdentitasField, PetugasIdentitasFieldExtension } from '../model/petugas_identitas_field';

/** The wait inside each suggestion request, after the kit's own quiet time, before the lookup goes out. */
export const IDENTITAS_LOOKUP_DELAY_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The record a picked row stands for, found among the records that produced the rows on screen:
 * none when no rows were shown yet; else the first record whose text equals the pick, both
 * lower-cased (a record without a text never matches); else an empty record.
 */
export function pickRecord<T>(
  shown: readonly T[] | null,
  picked: string,
  textOf: (record: T) => string | null,
  empty: () => T,
): T | null {
  if (shown === null) return null;
  const wanted = picked.toLowerCase();
  return shown.find((record) => textOf(record)?.toLowerCase() === wanted) ?? empty();
}

export interface IdentitasLookupFieldProps<T> {
  onSelected: (record: T | null) => void;
  controller: TextEditingController;
  errorText?: string;
  /** Runs when the officer types in the field (not when a pick or the done key sets its text). */
  onTyped?: (text: string) => void;
}

interface LookupSpec<T> extends IdentitasLookupFieldProps<T> {
  label: string;
  hint: string;
  testId: string;
  lookup: (search: string) => Promise<readonly T[] | null>;
  creationLookup: () => Promise<unknown>;
  textOf: (record: T) => string | null;
  empty: () => T;
}

/**
 * One type-ahead of the identity form. Each request waits 500 ms and then looks up; a pick is matched
 * within the records of the rows this field showed, never against a later reply of another field.
 */
function IdentitasLookupField<T>({
  label,
  hint,
  testId,
  lookup,
  creationLookup,
  textOf,
  empty,
  onSelected,
  controller,
  errorText,
  onTyped,
}: LookupSpec<T>) {
  const shown = useRef<readonly T[] | null>(null);
  const latest = useRef({ lookup, textOf, empty, onSelected });
  latest.current = { lookup, textOf, empty, onSelected };
  const creation = useRef(creationLookup);

  useEffect(() => {
    void creation.current().catch(() => {});
  }, []);

  const suggestions = useCallback(async (query: string): Promise<readonly string[]> => {
    await delay(IDENTITAS_LOOKUP_DELAY_MS);
    const records = (await latest.current.lookup(query)) ?? [];
    shown.current = records;
    return records.map((record) => latest.current.textOf(record) ?? '');
  }, []);

  const select = useCallback((text: string) => {
    const { textOf: read, empty: blank, onSelected: report } = latest.current;
    report(pickRecord(shown.current, text, read, blank));
  }, []);

  return (
    <RoundedAutoComplete
      label={label}
      hint={hint}
      controller={controller}
      errorText={errorText}
      suggestionsCallback={suggestions}
      onSelected={select}
      onChanged={onTyped}
      testId={testId}
    />
  );
}

const corridorOf = (r: FormIdentitasCorridorRouteCodeModel) => r.corridor;
const emptyCorridor = () => new FormIdentitasCorridorRouteCodeModel({});

type CorridorFieldProps = IdentitasLookupFieldProps<FormIdentitasCorridorRouteCodeModel> & {
  assignmentType: JadwalAssignmentType;
};

/** The corridor lookup of a kind, under the label of the field that shows it. */
function CorridorLookupField({
  assignmentType,
  field,
  hint,
  testId,
  ...props
}: CorridorFieldProps & { field: PetugasIdentitasField; hint: string; testId: string }) {
  const bloc = useBloc(PenilaianIdentitasBloc);
  return (
    <IdentitasLookupField
      {...props}
      label={PetugasIdentitasFieldExtension.name(field)}
      hint={hint}
      testId={testId}
      lookup={(search) => bloc.getCorridor(search, assignmentType)}
      creationLookup={() => bloc.getCorridor('', assignmentType)}
      textOf={corridorOf}
      empty={emptyCorridor}
    />
  );
}

export function KoridorAutoComplete(props: CorridorFieldProps) {
  return (
    <CorridorLookupField
      {...props}
      field={PetugasIdentitasField.corridor}
      hint="Pilih koridor"
      testId="identitas-koridor"
    />
  );
}

/** The small bus's route number: a corridor record whose `corridor` is the route number. */
export function NomorRuteAutoComplete(props: CorridorFieldProps) {
  return (
    <CorridorLookupField
      {...props}
      field={PetugasIdentitasField.routeNumber}
      hint="Pilih nomor rute"
      testId="identitas-nomor-rute"
    />
  );
}

export function NomorBodyAutoComplete({
  identitasBus,
  ...props
}: IdentitasLookupFieldProps<FormIdentitasBusModel> & { identitasBus: IdentitasBus }) {
  const bloc = useBloc(PenilaianIdentitasBloc);
  return (
    <IdentitasLookupField
      {...props}
      label={PetugasIdentitasFieldExtension.name(PetugasIdentitasField.bodyNumber)}
      hint="Pilih nomor body"
      testId="identitas-nomor-body"
      lookup={(search) => bloc.getBus(search, identitasBus)}
      creationLookup={() => bloc.getBus('', identitasBus)}
      textOf={(r) => r.bodyNumber}
      empty={() => new FormIdentitasBusModel({})}
    />
  );
}

/** The stops of the chosen corridor; before any corridor the creation lookup asks for corridor "1". */
export function HalteAutoComplete({
  corridor,
  ...props
}: IdentitasLookupFieldProps<FormIdentitasBusStopModel> & { corridor: string | null }) {
  const bloc = useBloc(PenilaianIdentitasBloc);
  return (
    <IdentitasLookupField
      {...props}
      label="Nama Halte"
      hint="Pilih nama halte"
      testId="identitas-nama-halte"
      lookup={(search) => bloc.getBusStop(search, corridor)}
      creationLookup={() => bloc.getBusStop('', corridor ?? '1')}
      textOf={(r) => r.busStop}
      empty={() => new FormIdentitasBusStopModel({})}
    />
  );
}
