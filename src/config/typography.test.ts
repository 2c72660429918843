/*
 * Checks that a shared text style is frozen and that spreading it with a colour builds a new
 * object, leaving the original without one.
 */
import { describe, expect, it } from 'vitest';
import * as typography from './typography';

describe('text styles', () => {
  it('cannot be changed by a screen that merges a colour into one', () => {
    expect(Object.isFrozen(typography.bodyReg2)).toBe(true);
    const merged = { ...typography.bodyReg2, color: typography.AppColors.white };
    expect(merged).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
    expect(typography.bodyReg2).not.toHaveProperty('color');
  });
});
