import { describe, expect, it } from 'vitest';
import type { TextStyle } from './typography';
import * as typography from './typography';

const table: [string, number, number, number][] = [
  ['headlineBold3', 700, 24, 1.25],
  ['headlineBold4', 700, 20, 1.2],
  ['headlineBold5', 700, 18, 1.2],
  ['headlineReg4', 400, 20, 1.2],
  ['subtitleBold2', 700, 14, 1.25],
  ['subtitleSemi2', 600, 14, 1.25],
  ['subtitleReg1', 400, 16, 1.25],
  ['bodyBold1', 700, 16, 1.25],
  ['bodyBold2', 700, 14, 1.25],
  ['bodySemi1', 600, 16, 1.25],
  ['bodySemi2', 600, 14, 1.25],
  ['bodyReg1', 400, 16, 1.25],
  ['bodyReg2', 400, 14, 1.25],
  ['buttonBold1', 700, 16, 1.25],
  ['buttonSemi1', 600, 16, 1.25],
  ['buttonReg1', 400, 16, 1.25],
  ['captionBold', 700, 12, 1.2],
  ['captionSemi', 600, 12, 1.2],
  ['captionReg', 400, 12, 1.2],
];

const styles = typography as unknown as Record<string, TextStyle>;

describe('text styles', () => {
  it.each(table)('%s is weight %d, size %d, line height %d', (name, fontWeight, fontSize, lineHeight) => {
    expect(styles[name]).toEqual({ fontWeight, fontSize, lineHeight });
  });

  it('are exactly the nineteen of the design, each one shared value', async () => {
    const exported = Object.entries(styles)
      .filter(([, value]) => typeof value === 'object' && 'fontSize' in value)
      .map(([name]) => name);
    expect(exported.sort()).toEqual(table.map(([name]) => name).sort());
    const again = (await import('./typography')) as unknown as Record<string, TextStyle>;
    for (const [name] of table) expect(again[name]).toBe(styles[name]);
  });

  it('cannot be changed by a screen that merges a colour into one', () => {
    expect(Object.isFrozen(typography.bodyReg2)).toBe(true);
    const merged = { ...typography.bodyReg2, color: typography.AppColors.white };
    expect(merged).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
    expect(typography.bodyReg2).not.toHaveProperty('color');
  });

  it('come with the recurring colours', () => {
    expect(typography.AppColors).toMatchObject({
      primary: '#4A90E2',
      danger: '#EB5757',
      text: '#333333',
      hint: '#BDBDBD',
      border: '#E0E0E0',
      disabled: '#F5F5F5',
    });
  });
});
