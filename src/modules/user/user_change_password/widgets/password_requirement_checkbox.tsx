import { bodyReg2 } from '../../../../config/typography';
import type { NewPasswordValidationError } from '../models/new_password';

const metColor = '#27AE60';
const unmetColor = '#E0E0E0';

export interface PasswordRequirementCheckboxProps {
  text: string;
  error: NewPasswordValidationError;
  /** The current new password's errors; null when it is valid. */
  errors: readonly NewPasswordValidationError[] | null;
}

/** One rule of the new password: a ticked green circle when met, an empty grey one when not. */
export function PasswordRequirementCheckbox({ text, error, errors }: PasswordRequirementCheckboxProps) {
  const met = !(errors ?? []).includes(error);
  const color = met ? metColor : unmetColor;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, color }}
      data-testid={`password-rule-${error}`}
      data-met={met}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        {met ? (
          <>
            <circle cx={10} cy={10} r={9} fill={color} />
            <path
              d="M6 10.5l2.5 2.5L14 7.5"
              fill="none"
              stroke="#FFFFFF"
              strokeWidth={2}
              strokeLinecap="round"
            />
          </>
        ) : (
          <circle cx={10} cy={10} r={8.5} fill="none" stroke={color} strokeWidth={1.5} />
        )}
      </svg>
      <span style={{ ...bodyReg2, color }}>{text}</span>
    </div>
  );
}
