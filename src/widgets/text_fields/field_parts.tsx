import styles from './rounded_text_field.module.css';

/** The label line of the kit's fields: the label, a red "*" when required, 8 below it. */
export function FieldLabel({
  htmlFor,
  id,
  label,
  isRequired,
}: {
  htmlFor?: string;
  id?: string;
  label: string;
  isRequired: boolean;
}) {
  return (
    <label className={styles.label} htmlFor={htmlFor} id={id}>
      {label}
      {isRequired ? (
        <span className={styles.required} aria-hidden="true">
          *
        </span>
      ) : null}
    </label>
  );
}

/** The red line under a field; errors never stand inside the input. */
export function FieldError({ id, text, gap = 3 }: { id: string; text: string; gap?: number }) {
  return (
    <div id={id} className={styles.errorLine} style={{ marginTop: gap }} role="alert">
      {text}
    </div>
  );
}
