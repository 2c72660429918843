import { useRef, useState } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { ChevronDownIcon, ChevronUpIcon, CloseIcon } from '../../../../widgets/icons/w_icons';
import { MultiselectDropDown } from '../../../../widgets/multiselect/multiselect_drop_down';
import { useFocusNode } from '../../../../widgets/text_fields/focus_node';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import type { Employees } from '../../koordinator/models/employees';
import { JadwalFormBloc } from '../bloc/jadwal_form_bloc';
import { JadwalFormOnChangeEmployees } from '../bloc/jadwal_form_event';
import styles from './jadwal_form_inputs.module.css';

/** The officers whose name holds the search text, in any case; an officer without a name is no option. */
export function officerOptions(list: readonly Employees[], search: string): Employees[] {
  const needle = search.toLowerCase();
  return list.filter((e) => e.name?.toLowerCase().includes(needle) ?? false);
}

/** An officer restored by id alone is named from the officer list of the day. */
function nameOf(officer: Employees, list: readonly Employees[]): string {
  return officer.name ?? list.find((e) => e.id === officer.id)?.name ?? '';
}

/** "Kelompok": a search field that opens the officer list, and the chosen officers as chips. */
export function JadwalFormKelompokDropDown({ initial }: { initial: readonly Employees[] | null }) {
  const bloc = useBloc(JadwalFormBloc);
  const officers = useLatestValue(bloc.employeeListStream, null);
  const focusNode = useFocusNode();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<Employees[]>(() => [...(initial ?? [])]);
  // The open list keeps its own ticks (and its scroll) while ticking; a chip removed beside it
  // builds it again from the chosen officers.
  const [listBuild, setListBuild] = useState(0);
  // Only a non-empty list replaces the options, so a day without officers keeps the last ones.
  const lastList = useRef<readonly Employees[]>([]);
  if (officers !== null && officers.length > 0) lastList.current = officers;
  const options = officerOptions(lastList.current, search);

  const send = (next: Employees[]) => {
    setChosen(next);
    bloc.add(new JadwalFormOnChangeEmployees(next));
  };

  const toggle = () => {
    if (open) focusNode.unfocus();
    else focusNode.requestFocus();
    setOpen(!open);
  };

  const Arrow = open ? ChevronUpIcon : ChevronDownIcon;
  return (
    <div className={styles.officers}>
      <RoundedTextField
        label="Kelompok"
        isRequired
        hint="Pilih Petugas"
        focusNode={focusNode}
        onChanged={setSearch}
        onTap={toggle}
        suffixIcon={
          <button type="button" className={styles.arrowButton} aria-label="Daftar petugas" onClick={toggle}>
            <Arrow size={20} />
          </button>
        }
        testId="jadwal-form-kelompok"
      />
      {open ? (
        <div className={styles.options}>
          <MultiselectDropDown
            // A new list each time it opens, ticked from the chosen officers.
            key={listBuild}
            options={options}
            initialSelection={chosen}
            onChanged={(selection) => send([...selection])}
            ariaLabel="Petugas"
          />
        </div>
      ) : null}
      {chosen.length > 0 ? (
        <div className={styles.chips}>
          {chosen.map((officer) => (
            <span key={officer.id ?? officer.name ?? ''} className={styles.chip}>
              {nameOf(officer, lastList.current)}
              <button
                type="button"
                className={styles.chipClose}
                aria-label={`Hapus ${nameOf(officer, lastList.current)}`}
                onClick={() => {
                  send(chosen.filter((e) => e.id !== officer.id));
                  setListBuild((n) => n + 1);
                }}
              >
                <CloseIcon size={16} />
              </button>
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
