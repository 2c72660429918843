import { useId, useState } from 'react';
import { logError } from '../../utils/log_utils';
import { ChevronDownIcon, ChevronUpIcon } from '../icons/w_icons';
import { WCircularProgress } from '../progress/w_circular_progress';
import { FieldLabel } from './field_parts';
import styles from './rounded_text_field_multi_line.module.css';
import { type TextEditingController, useControllerText } from './text_editing_controller';

export interface RoundedTextFieldMultiLineProps {
  /** Opens the editor with the block's title and current text; gives the saved text (any other result is nothing). */
  openEditor: (title: string, text: string) => Promise<unknown>;
  /** Run after the editor closes: with its text, or with nothing when it was left without saving. */
  onChanged?: (text: string | undefined) => void;
  label: string;
  title: string;
  isRequired?: boolean;
  controller: TextEditingController;
  /** On while the instruction is being fetched. */
  isLoading?: boolean;
}

/** The first half of a text, by characters (a 7-character text gives its first 3). */
export function firstHalf(text: string): string {
  const chars = Array.from(text);
  return chars.slice(0, Math.floor(chars.length / 2)).join('');
}

/** The work-instruction block: a read-only text that collapses to its first half and is edited on its own page. */
export function RoundedTextFieldMultiLine({
  openEditor,
  onChanged,
  label,
  title,
  isRequired = false,
  controller,
  isLoading = false,
}: RoundedTextFieldMultiLineProps) {
  const text = useControllerText(controller);
  const [isExpanded, setExpanded] = useState(true);
  // The spinner follows isLoading from the first build on: a block first built loaded never spins.
  const showLoading = isLoading;
  const textId = useId();

  const edit = async () => {
    let result: string | undefined;
    try {
      const edited = await openEditor(title, controller.text);
      result = typeof edited === 'string' ? edited : undefined;
    } catch (error) {
      logError('The work-instruction editor could not be opened', error);
      return;
    }
    onChanged?.(result);
    if (typeof result === 'string') controller.text = result;
  };

  return (
    <div className={styles.field}>
      <FieldLabel id={`${textId}-label`} label={label} isRequired={isRequired} />
      <section className={styles.box} aria-labelledby={`${textId}-label`}>
        <div className={styles.head}>
          <span className={styles.title}>{title}</span>
          <button type="button" className={styles.textButton} onClick={() => void edit()}>
            Ubah
          </button>
        </div>
        <div className={styles.gap16} />
        {showLoading ? (
          <div className={styles.loading}>
            <WCircularProgress />
          </div>
        ) : (
          <p id={textId} className={styles.text}>
            {isExpanded ? text : firstHalf(text)}
          </p>
        )}
        <div className={styles.gap4} />
        <button
          type="button"
          className={styles.textButton}
          onClick={() => setExpanded((value) => !value)}
          aria-expanded={isExpanded}
          aria-controls={textId}
        >
          {isExpanded ? 'Lihat sedikit' : 'Lihat lebih banyak'}
          {isExpanded ? <ChevronUpIcon size={20} /> : <ChevronDownIcon size={20} />}
        </button>
      </section>
    </div>
  );
}
