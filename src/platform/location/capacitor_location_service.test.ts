/*
 * Runs the Capacitor location service against a plugin stub, a fake lifecycle and a recording
 * settings opener, so no native call is made. The stub's switch is the state that steers it:
 * permission calls throw while it is off, and a position request may turn it on before failing
 * itself. The settings tests use fake timers, because a visit ends either on a resume or after
 * 1500 ms without a pause.
 */
import type { PermissionStatus } from '@capacitor/geolocation';
import type { PlatformOptions } from 'capacitor-native-settings';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../lifecycle/fake_app_lifecycle';
import { CapacitorLocationService, permissionOf } from './capacitor_location_service';

/**
 * Carries both the code and the message that isServiceOffError() accepts; either one alone would
 * match.
 */
const serviceOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});

/** The plugin as it behaves on a phone: its permission calls fail while the service is off. */
class GeolocationStub {
  /**
   * Off at the start, so a test that needs a readable permission must set this first.
   */
  serviceOn = false;
  status: PermissionStatus = { location: 'prompt', coarseLocation: 'prompt' };
  /** What the in-app prompt does to the service. */
  userSwitchesOn = true;

  async checkPermissions(): Promise<PermissionStatus> {
    if (!this.serviceOn) throw serviceOff;
    return this.status;
  }

  async requestPermissions(): Promise<PermissionStatus> {
    if (!this.serviceOn) throw serviceOff;
    this.status = { location: 'granted', coarseLocation: 'granted' };
    return this.status;
  }

  /**
   * Never yields a position, even once the switch is on, so requestService() must take its result
   * from the second serviceEnabled() call in its catch branch. With userSwitchesOn true, the
   * request fails with the 0010 error and the result is still true.
   */
  async getCurrentPosition(): Promise<never> {
    if (this.userSwitchesOn) this.serviceOn = true;
    throw this.serviceOn
      ? Object.assign(new Error('Could not obtain location in time.'), { code: 'OS-PLUG-GLOC-0010' })
      : Object.assign(new Error('Request to enable location was denied.'), { code: 'OS-PLUG-GLOC-0009' });
  }
}

function build() {
  const geolocation = new GeolocationStub();
  const lifecycle = new FakeAppLifecycle();
  const opened: PlatformOptions[] = [];
  let refuse = false;
  // `refuse` is read when the opener runs, so refuseToOpen() has to come before
  // openLocationSettings(). The options are recorded before the throw, so a refused attempt is
  // listed too.
  const service = new CapacitorLocationService(geolocation, lifecycle, async (options) => {
    opened.push(options);
    if (refuse) throw new Error('no settings activity');
  });
  const refuseToOpen = () => {
    refuse = true;
  };
  return { geolocation, lifecycle, opened, service, refuseToOpen };
}

// Runs after a failed test as well, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorLocationService', () => {
  // The precise permission is looked at first and the coarse one only when that is not granted:
  // 'prompt' with coarse 'granted' gives 'grantedLimited'. 'denied' on the right means the user
  // can still be asked.
  it.each<[PermissionStatus, string]>([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'granted' }, 'grantedLimited'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ])('maps %o to %s', (status, expected) => {
    expect(permissionOf(status)).toBe(expected);
  });

  it('reads the service switch from the plugin failing with the service-off error', async () => {
    const { geolocation, service } = build();
    expect(await service.serviceEnabled()).toBe(false);
    // Unreadable while off: reported as still askable, so the gate asks for the service first.
    expect(await service.permissionStatus()).toBe('denied');
    geolocation.serviceOn = true;
    expect(await service.serviceEnabled()).toBe(true);
  });

  it('lets other failures through', async () => {
    const { geolocation, service } = build();
    // This error has neither the service-off code nor its message, so both methods must rethrow it
    // instead of answering false or 'denied'.
    geolocation.checkPermissions = async () => {
      throw new Error('bridge lost');
    };
    await expect(service.serviceEnabled()).rejects.toThrow('bridge lost');
    await expect(service.permissionStatus()).rejects.toThrow('bridge lost');
  });

  it.each([
    ['switches it on', true, true],
    ['refuses', false, false],
  ])('asks for the service; the user %s', async (_name, switchesOn, result) => {
    const { geolocation, service } = build();
    geolocation.userSwitchesOn = switchesOn;
    expect(await service.requestService()).toBe(result);
  });

  it('resolves the settings visit when the user comes back', async () => {
    vi.useFakeTimers();
    const { lifecycle, opened, service } = build();
    let back = false;
    // Not awaited yet, since it stays pending until the resume below. The service calls the opener
    // synchronously, so `opened` is already filled at the next check.
    const visit = service.openLocationSettings().then(() => {
      back = true;
    });
    // Android's location settings page; iOS lets an application open only its own page.
    expect(opened).toEqual([{ optionAndroid: 'location', optionIOS: 'app' }]);
    lifecycle.pause();
    // Goes well past the 1500 ms timer, which fires but does nothing because the pause was seen;
    // only the resume may end this visit.
    await vi.advanceTimersByTimeAsync(5000);
    expect(back).toBe(false);
    lifecycle.resume();
    await visit;
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('resolves at once when no settings page opened', async () => {
    vi.useFakeTimers();
    const { lifecycle, service } = build();
    const visit = service.openLocationSettings();
    // Matches settingsOpenMs: with no pause, the timer ends the wait at 1500 ms. A shorter advance
    // would leave the await below hanging on the fake clock.
    await vi.advanceTimersByTimeAsync(1500);
    await visit;
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('resolves at once when the settings page cannot be opened', async () => {
    vi.useFakeTimers();
    const { lifecycle, service, refuseToOpen } = build();
    refuseToOpen();
    const visit = service.openLocationSettings();
    // The opener's rejection is swallowed and does not end the wait itself; the same 1500 ms timer
    // does, so the visit resolves rather than rejects.
    await vi.advanceTimersByTimeAsync(1500);
    await visit;
    expect(lifecycle.listenerCount).toBe(0);
  });
});
