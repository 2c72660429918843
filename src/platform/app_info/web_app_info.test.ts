/*
 * Checks how the browser build's version text splits at its plus sign, with build "1" used when
 * that part is absent or empty.
 */
import { describe, expect, it } from 'vitest';
import { WebAppInfo } from './web_app_info';

describe('WebAppInfo', () => {
  it.each([
    ['1.4.0+27', { version: '1.4.0', buildNumber: '27' }],
    ['1.4.0', { version: '1.4.0', buildNumber: '1' }],
    ['2.0.0+', { version: '2.0.0', buildNumber: '1' }],
  ])('reads %s', async (text, info) => {
    expect(await new WebAppInfo(text).packageInfo()).toEqual(info);
  });

  // An omitted argument takes __APP_VERSION__, but an explicit empty string does not trigger the
  // default and reaches the blank check.
  it('reads the version written into the bundle, and fails without one', async () => {
    expect(await new WebAppInfo().packageInfo()).toEqual({ version: '1.0.0', buildNumber: '1' });
    await expect(new WebAppInfo('').packageInfo()).rejects.toThrow('no version');
  });
});
