import { VisuallyHidden } from '../../../../widgets/layout/visually_hidden';
import type { NewPasswordValidationError } from '../models/new_password';
import styles from './password_requirement_checkbox.module.css';

/** What a screen reader says after the rule. */
export const passwordRuleStateTexts = { met: ', terpenuhi', unmet: ', belum terpenuhi' } as const;

export interface PasswordRequirementCheckboxProps {
  text: string;
  error: NewPasswordValidationError;
  /** The current new password's errors; null when it is valid. */
  errors: readonly NewPasswordValidationError[] | null;
}

/**
 * One rule of the new password: a ticked green circle when met, an empty grey one when not, and
 * the same said in words to assistive technology.
 */
export function PasswordRequirementCheckbox({ text, error, errors }: PasswordRequirementCheckboxProps) {
  const met = !(errors ?? []).includes(error);
  return (
    <div
      className={met ? `${styles.rule} ${styles.met}` : styles.rule}
      data-testid={`password-rule-${error}`}
      data-met={met}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        {met ? (
          <>
            <circle cx={10} cy={10} r={9} fill="currentColor" />
            <path
              className={styles.tick}
              d="M6 10.5l2.5 2.5L14 7.5"
              fill="none"
              strokeWidth={2}
              strokeLinecap="round"
            />
          </>
        ) : (
          <circle cx={10} cy={10} r={8.5} fill="none" stroke="currentColor" strokeWidth={1.5} />
        )}
      </svg>
      <span className={styles.text}>{text}</span>
      <VisuallyHidden>{met ? passwordRuleStateTexts.met : passwordRuleStateTexts.unmet}</VisuallyHidden>
    </div>
  );
}
