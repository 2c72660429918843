/** A text style: weight, size in logical pixels and line height as a multiple of the size. */
export interface TypeFace {
  readonly fontWeight: 400 | 600 | 700;
  readonly fontSize: number;
  readonly lineHeight: number;
}

/**
 * The text styles as values, for script that needs them (line measures, a control's `textStyle`
 * option). Components say them in CSS with the tokens of `tokens.css` (`font: var(--t-body-reg-2)`),
 * which a test keeps equal to these.
 */
export type TextStyle = TypeFace;

function face(fontWeight: TypeFace['fontWeight'], fontSize: number, lineHeight: number): TextStyle {
  return Object.freeze({ fontWeight, fontSize, lineHeight });
}

export const headlineBold3 = face(700, 24, 1.25);
export const headlineBold4 = face(700, 20, 1.2);
export const headlineBold5 = face(700, 18, 1.2);
export const headlineReg4 = face(400, 20, 1.2);
export const subtitleBold2 = face(700, 14, 1.25);
// Rank 1 is 16 and rank 2 is 14 in the body, button and subtitle roles.
export const subtitleSemi2 = face(600, 14, 1.25);
export const subtitleReg1 = face(400, 16, 1.25);
export const bodyBold1 = face(700, 16, 1.25);
export const bodyBold2 = face(700, 14, 1.25);
export const bodySemi1 = face(600, 16, 1.25);
export const bodySemi2 = face(600, 14, 1.25);
export const bodyReg1 = face(400, 16, 1.25);
export const bodyReg2 = face(400, 14, 1.25);
export const buttonBold1 = face(700, 16, 1.25);
export const buttonSemi1 = face(600, 16, 1.25);
export const buttonReg1 = face(400, 16, 1.25);
export const captionBold = face(700, 12, 1.2);
export const captionSemi = face(600, 12, 1.2);
export const captionReg = face(400, 12, 1.2);

/** The recurring colours. */
export const AppColors = {
  primary: '#4A90E2',
  danger: '#EB5757',
  text: '#333333',
  hint: '#BDBDBD',
  border: '#E0E0E0',
  disabled: '#F5F5F5',
  white: '#FFFFFF',
} as const;
