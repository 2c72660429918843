/*
 * Covers the browser's reachability check with stubbed navigators, then the holder that hands out
 * one shared implementation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkInfo } from './fake_network_info';
import { installNetworkInfo, networkInfo } from './network_info_holder';
import { WebNetworkInfo } from './web_network_info';

describe('WebNetworkInfo', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none', false],
    ['online on wifi', { onLine: true, connection: { type: 'wifi' } }, 'wifi', true],
    ['online on a cellular network', { onLine: true, connection: { type: 'cellular' } }, 'mobile', true],
    ['online on ethernet', { onLine: true, connection: { type: 'ethernet' } }, 'ethernet', true],
    ['online without a connection type', { onLine: true }, 'other', true],
    ['without a navigator', undefined, 'other', true],
  ])('%s', async (_name, navigator, kind, connected) => {
    // The navigator is looked up on each check, so the stub takes effect without reloading the
    // module. An undefined one gives 'other', which counts as connected.
    vi.stubGlobal('navigator', navigator);
    const info = new WebNetworkInfo();
    expect(await info.checkConnectivity()).toBe(kind);
    expect(await info.isConnected()).toBe(connected);
  });
});

describe('the installed implementation', () => {
  it('is the web one until start-up installs another', async () => {
    // Must come before the install: the holder keeps its implementation in module state and
    // creates the web one on first use.
    expect(networkInfo()).toBeInstanceOf(WebNetworkInfo);
    const fake = new FakeNetworkInfo();
    installNetworkInfo(fake);
    fake.setConnected(false);
    expect(await networkInfo().isConnected()).toBe(false);
    fake.setConnected(true);
    expect(await networkInfo().checkConnectivity()).toBe('wifi');
    // isConnected() goes through checkConnectivity(), so the two calls above count as two checks.
    expect(fake.checks).toBe(2);
  });
});
