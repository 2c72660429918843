import { useEffect, useRef } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { RoundedAutoComplete } from '../../../../widgets/auto_complete/rounded_auto_complete';
import { JadwalFormBloc } from '../bloc/jadwal_form_bloc';
import { JadwalFormOnChangeCorridor } from '../bloc/jadwal_form_event';
import { JadwalCorridorRouteModel } from '../models/jadwal_corridor_route_model';

/** The wait after the kit's own, before the lookup is sent. */
export const CORRIDOR_LOOKUP_WAIT_MS = 500;

/** The entry a picked text stands for: the first of the last lookup whose corridor is that text. */
export function entryForPick(
  list: readonly JadwalCorridorRouteModel[] | null,
  picked: string,
): JadwalCorridorRouteModel {
  return list?.find((entry) => entry.corridor === picked) ?? new JadwalCorridorRouteModel();
}

interface Texts {
  label: string;
  hint: string;
  testId: string;
}

const corridorTexts: Texts = { label: 'Koridor', hint: 'Pilih koridor', testId: 'jadwal-form-koridor' };
const routeNumberTexts: Texts = {
  label: 'Nomor Rute',
  hint: 'Pilih nomor rute',
  testId: 'jadwal-form-nomor-rute',
};

function CorridorPicker({
  corridor,
  texts,
  lookUpAtStart,
}: {
  corridor: string | null;
  texts: Texts;
  lookUpAtStart: boolean;
}) {
  const bloc = useBloc(JadwalFormBloc);
  const list = useLatestValue(bloc.corridorStream, null);
  const latest = useRef(list);
  latest.current = list;

  // biome-ignore lint/correctness/useExhaustiveDependencies: one lookup when the picker is first shown.
  useEffect(() => {
    if (lookUpAtStart) void bloc.getCorridor(corridor ?? '');
  }, []);

  const suggestions = async (text: string): Promise<string[]> => {
    await new Promise((resolve) => setTimeout(resolve, CORRIDOR_LOOKUP_WAIT_MS));
    const found = await bloc.getCorridor(text);
    return (found ?? []).map((entry) => entry.corridor ?? '');
  };

  return (
    <RoundedAutoComplete
      label={texts.label}
      hint={texts.hint}
      initialText={corridor ?? ''}
      suggestionsCallback={suggestions}
      // Matched whole, so "1.Kota" never takes "11.Kota".
      onSelected={(text) => bloc.add(new JadwalFormOnChangeCorridor(entryForPick(latest.current, text)))}
      testId={texts.testId}
    />
  );
}

/** "Koridor" of the Halte and bus bodies. */
export function JadwalFormKoridorDropDown({ corridor }: { corridor: string | null }) {
  return <CorridorPicker corridor={corridor} texts={corridorTexts} lookUpAtStart={false} />;
}

/** "Nomor Rute" of the Bus Kecil body. */
export function NomorRuteDropdown({ corridor }: { corridor: string | null }) {
  return <CorridorPicker corridor={corridor} texts={routeNumberTexts} lookUpAtStart />;
}
