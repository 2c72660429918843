import { useId } from 'react';
import { WCheckbox } from '../choice/w_checkbox';
import styles from './multiselect_drop_down.module.css';

/** An officer row as the drop-down shows it; two records with equal `id` are the same officer. */
export interface MultiselectEmployee {
  readonly id?: string | null;
  readonly name?: string | null;
}

export interface DropdownItemProps<T extends MultiselectEmployee> {
  employee: T;
  isSelected: boolean;
  onChanged: (employee: T, selected: boolean) => void;
}

/** One row: a tick box and the officer's name; a tap on either reports the new ticked value. */
export function DropdownItem<T extends MultiselectEmployee>({
  employee,
  isSelected,
  onChanged,
}: DropdownItemProps<T>) {
  const id = useId();
  return (
    <div className={styles.row}>
      <WCheckbox
        id={id}
        value={isSelected}
        activeColor="var(--c-primary)"
        shape={{ radius: 4 }}
        onChanged={(value) => onChanged(employee, value)}
      />
      <label htmlFor={id} className={styles.name}>
        {employee.name ?? ''}
      </label>
    </div>
  );
}
