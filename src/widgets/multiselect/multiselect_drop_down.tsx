import { useReducer, useRef } from 'react';
import { DropdownItem, type MultiselectEmployee } from './dropdown_item';
import styles from './multiselect_drop_down.module.css';

export interface MultiselectDropDownProps<T extends MultiselectEmployee> {
  /** The rows, in this order. */
  options: readonly T[];
  /** Ticked when the control is first shown; later changes are not read. */
  initialSelection: Iterable<T>;
  /** Run after every tick or untick with the control's own selection (the same set each time). */
  onChanged: (selection: Set<T>) => void;
  ariaLabel?: string;
}

function holds<T extends MultiselectEmployee>(selection: Set<T>, employee: T): boolean {
  for (const entry of selection) if (entry.id === employee.id) return true;
  return false;
}

function removeSameId<T extends MultiselectEmployee>(selection: Set<T>, employee: T): void {
  for (const entry of [...selection]) if (entry.id === employee.id) selection.delete(entry);
}

/** The box of officers with a tick box each. */
export function MultiselectDropDown<T extends MultiselectEmployee>({
  options,
  initialSelection,
  onChanged,
  ariaLabel,
}: MultiselectDropDownProps<T>) {
  const selection = useRef<Set<T> | null>(null);
  if (selection.current === null) selection.current = new Set(initialSelection);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onItemChanged = (employee: T, selected: boolean) => {
    const current = selection.current!;
    // One entry per officer: a tick replaces any record with the same id.
    removeSameId(current, employee);
    if (selected) current.add(employee);
    onChanged(current);
    redraw();
  };

  return (
    <fieldset className={styles.box} aria-label={ariaLabel}>
      <div className={styles.list}>
        {options.map((employee, index) => (
          <DropdownItem
            key={employee.id ?? `#${index}`}
            employee={employee}
            isSelected={holds(selection.current!, employee)}
            onChanged={onItemChanged}
          />
        ))}
      </div>
    </fieldset>
  );
}
