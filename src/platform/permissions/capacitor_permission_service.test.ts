/*
 * Checks the permission service with an injected camera plugin and settings opener: how states are
 * mapped, how requests are merged, and how a failed opening is reported.
 */
import type { CameraPermissionState, PermissionStatus } from '@capacitor/camera';
import { describe, expect, it } from 'vitest';
import { CapacitorPermissionService, statusOf } from './capacitor_permission_service';
import type { AppPermissionStatus } from './permission_service';

describe('CapacitorPermissionService', () => {
  it.each<[CameraPermissionState, AppPermissionStatus]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ])('reads %s as %s', (state, status) => {
    expect(statusOf(state)).toBe(status);
  });

  it('asks for storage as the photos permission, once, and answers both from it', async () => {
    const asked: string[][] = [];
    // The stub answers only for `camera` and `photos`, so the 'storage' result has to be looked up
    // under 'photos'.
    const service = new CapacitorPermissionService({
      requestPermissions: async (options) => {
        asked.push(options?.permissions ?? []);
        return { camera: 'prompt', photos: 'limited' } satisfies PermissionStatus;
      },
    });
    expect(await service.request(['photos', 'storage'])).toEqual({ photos: 'limited', storage: 'limited' });
    // Both names map to 'photos' and the set drops the duplicate, so a single request with one
    // entry goes out.
    expect(asked).toEqual([['photos']]);
  });

  it.each([
    ['opens', async () => ({ status: true }), true],
    ['cannot open', async () => Promise.reject(new Error('no activity')), false],
  ])('opens the application details page, or says it %s', async (_name, open, result) => {
    const asked: unknown[] = [];
    // Passing undefined selects the default camera plugin, which openAppSettings() does not use. A
    // rejected opening becomes false instead of reaching the caller.
    const service = new CapacitorPermissionService(undefined, (options) => {
      asked.push(options);
      return open();
    });
    expect(await service.openAppSettings()).toBe(result);
    expect(asked).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });
});
