/*
 * Checks the browser location service against a hand-made navigator whose site permission is a
 * mutable variable. A position request may change that variable before it calls back, and the
 * service then queries the state again, so the answer reflects what the prompt did. Where the
 * navigator has no permissions query, the callback's error code alone decides.
 */
import { describe, expect, it } from 'vitest';
import type { LocationPermissionStatus } from './location_service';
import { type LocationNavigator, WebLocationService } from './web_location_service';

/** A browser whose site permission is `state`; the prompt turns 'prompt' into `answer`. */
function browser(state: PermissionState | null, answer: 'allow' | 'block' | 'dismiss' | 'no fix' = 'allow') {
  let current = state;
  const prompts: number[] = [];
  // A null state leaves `permissions` out entirely. Otherwise the query reads `current` when
  // called, so it sees a change made by the prompt.
  const nav: LocationNavigator = {
    ...(current === null ? {} : { permissions: { query: async () => ({ state: current ?? 'prompt' }) } }),
    geolocation: {
      getCurrentPosition(success, failure) {
        prompts.push(1);
        if (current === 'prompt' && answer === 'allow') current = 'granted';
        if (current === 'prompt' && answer === 'block') current = 'denied';
        // 'dismiss' fails with code 1 but leaves the state at 'prompt', which gives 'denied';
        // 'block' also moves the state, which gives 'deniedForever'. 'no fix' fails with code 3,
        // which does not count as a refusal.
        const refused = current === 'denied' || answer === 'block' || answer === 'dismiss';
        if (!refused && answer !== 'no fix') success({} as GeolocationPosition);
        else failure?.({ code: refused ? 1 : 3, message: '' } as GeolocationPositionError);
      },
    },
  };
  return { nav, prompts };
}

describe('WebLocationService', () => {
  it.each<[PermissionState, LocationPermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the site permission %s as %s without asking', async (state, status) => {
    const { nav, prompts } = browser(state);
    expect(await new WebLocationService(nav).permissionStatus()).toBe(status);
    expect(prompts).toEqual([]);
  });

  // With a null state and 'dismiss', code 1 is all the service has, and it answers 'denied'
  // because a dismissal cannot be told from a block.
  it.each<[PermissionState | null, 'allow' | 'block' | 'dismiss' | 'no fix', LocationPermissionStatus]>([
    ['prompt', 'allow', 'granted'],
    ['prompt', 'block', 'deniedForever'],
    ['prompt', 'dismiss', 'denied'],
    ['granted', 'no fix', 'granted'],
    [null, 'allow', 'granted'],
    [null, 'dismiss', 'denied'],
  ])('asks through a position request: site %s, user %s gives %s', async (state, answer, status) => {
    const { nav, prompts } = browser(state, answer);
    expect(await new WebLocationService(nav).requestPermission()).toBe(status);
    expect(prompts).toHaveLength(1);
  });

  it('counts the service as on and has no settings to open', async () => {
    const service = new WebLocationService(browser('prompt').nav);
    expect(await service.serviceEnabled()).toBe(true);
    expect(await service.requestService()).toBe(true);
    await expect(service.openLocationSettings()).resolves.toBeUndefined();
  });

  it('without geolocation the permission can never be had', async () => {
    // Both methods return before any query or prompt when `geolocation` is absent.
    const service = new WebLocationService({});
    expect(await service.permissionStatus()).toBe('deniedForever');
    expect(await service.requestPermission()).toBe('deniedForever');
  });
});
