// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import is erased from the running code, so naming the module's type here does not
 * load it ahead of the reset below.
 */
type SizeModule = typeof import('./size_config');
let sizing: SizeModule;

// A fresh module for every test: the stored metrics are process-wide.
beforeEach(async () => {
  // Clearing the module cache has to come before the import; otherwise the import would return the
  // cached module with the metrics of the previous test.
  vi.resetModules();
  sizing = await import('./size_config');
});

describe('SizeConfig and the scaling functions', () => {
  it('fail before the first init', () => {
    expect(() => sizing.getProportionateScreenWidth(10)).toThrow();
    expect(() => sizing.getProportionateScreenHeight(10)).toThrow();
  });

  it.each([0, 1, 16, 187.5, 375, 812])('return %d unchanged on the 375 x 812 design screen', (x) => {
    sizing.SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 2 });
    expect(sizing.getProportionateScreenWidth(x)).toBe(x);
    expect(sizing.getProportionateScreenHeight(x)).toBe(x);
  });

  // The factor is the screen side over the design side: 16 / 375 * 750 is 32 and 8 / 812 * 1624 is
  // 16.
  it('double on a 750 x 1624 screen, without rounding', () => {
    sizing.SizeConfig.init({ width: 750, height: 1624, devicePixelRatio: 1 });
    expect(sizing.getProportionateScreenWidth(16)).toBe(32);
    expect(sizing.getProportionateScreenHeight(8)).toBe(16);
    // A narrower screen shrinks sizes: 1 / 375 * 360 is 0.96, compared with a tolerance because
    // the floating-point result may not be exact.
    sizing.SizeConfig.init({ width: 360, height: 640, devicePixelRatio: 1 });
    expect(sizing.getProportionateScreenWidth(1)).toBeCloseTo(0.96, 12);
  });

  it('follow the latest init after a rotation', () => {
    sizing.SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 1 });
    sizing.SizeConfig.init({ width: 812, height: 375, devicePixelRatio: 1 });
    expect(sizing.SizeConfig.screenWidth).toBe(812);
    expect(sizing.getProportionateScreenWidth(375)).toBe(812);
    expect(sizing.getProportionateScreenHeight(812)).toBe(375);
  });

  it('read the window when no metrics are given', () => {
    // The window sizes must be in place before `init()`, which reads them during the call.
    Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 1624, configurable: true });
    sizing.SizeConfig.init();
    expect(sizing.SizeConfig.mediaQueryData).toMatchObject({ width: 750, height: 1624 });
    expect(sizing.getProportionateScreenWidth(10)).toBe(20);
  });
});
