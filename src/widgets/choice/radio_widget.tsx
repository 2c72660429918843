import { useId } from 'react';
import styles from './radio_widget.module.css';

export interface RadioWidgetProps {
  data: readonly string[];
  label: string;
  /** Receives the position in `data` of the tapped option. */
  onOptionSelected: (index: number) => void;
  /** The text of the chosen option; none counts as "". */
  selectedValue?: string | null;
  errorText?: string | null;
}

/** A labelled group of radio buttons with an error line; the owner keeps the choice. */
export function RadioWidget({ data, label, onOptionSelected, selectedValue, errorText }: RadioWidgetProps) {
  const id = useId();
  const chosen = selectedValue ?? '';
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  return (
    <div
      className={styles.group}
      role="radiogroup"
      aria-labelledby={`${id}-label`}
      aria-required="true"
      aria-describedby={hasError ? `${id}-error` : undefined}
    >
      <div id={`${id}-label`} className={styles.label}>
        {label}
        <span className={styles.required} aria-hidden="true">
          *
        </span>
      </div>
      {data.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an option is its position in data; texts may repeat.
        <div className={styles.row} key={index}>
          <input
            type="radio"
            className={styles.radio}
            name={id}
            checked={option === chosen}
            onChange={() => onOptionSelected(index)}
            aria-labelledby={`${id}-option-${index}`}
          />
          {/* The text names the radio for assistive technology but does not take taps itself. */}
          <span id={`${id}-option-${index}`} className={styles.option}>
            {option}
          </span>
        </div>
      ))}
      {hasError ? (
        <div id={`${id}-error`} className={styles.error} role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
