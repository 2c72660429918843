/*
 * Tests the location gate by pressing its button and checking two things: which requests reached
 * the location service, in order, and whether the gate is still the navigator's current route. The
 * behaviour cases set how the fake service starts and how the user answers, open the gate above a
 * home page, press and wait for the asynchronous handling to finish. The fake must be installed
 * before the press, since the view is given no service of its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../framework/navigation/navigator';
import { NavigatorView } from '../../../framework/navigation/navigator_view';
import { FakeLocationService } from '../../../platform/location/fake_location_service';
import { installLocationService } from '../../../platform/location/location_service_holder';
import { MainRoutes } from '../main_routes';
import { MainLocationView } from './main_location_view';

let location: FakeLocationService;

beforeEach(() => {
  // New for each test, because `calls` accumulates and the settings of one case must not reach the
  // next.
  location = new FakeLocationService();
  installLocationService(location);
});
afterEach(cleanup);

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The gate above a stand-in home page. */
function openGate(): Navigator {
  const navigator = new Navigator({
    onGenerateRoute: (s) => ({
      builder: () => (s.name === MainRoutes.locationPermission ? <MainLocationView /> : <p>home</p>),
    }),
    initialRoute: MainRoutes.home,
  });
  // Pushed before the first render, so the gate is on top of home from the start and closing it
  // has a page to return to.
  void navigator.pushNamed(MainRoutes.locationPermission);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

async function press(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Aktifkan lokasi' }));
  await flush();
}

const gateOpen = (navigator: Navigator) => navigator.currentRoute?.name === MainRoutes.locationPermission;
/** The calls after the press, without the plain reads. */
const requests = () => location.calls.filter((c) => c !== 'serviceEnabled' && c !== 'permissionStatus');

describe('MainLocationView', () => {
  it('shows its texts', () => {
    openGate();
    expect(screen.getByText('Aktifkan layanan lokasi anda')).toBeTruthy();
    expect(
      screen.getByText('Pastikan layanan lokasi anda sudah menyala untuk informasi kegiatan berlangsung'),
    ).toBeTruthy();
  });

  it('asks to switch the service on and closes at once when the user does', async () => {
    location.serviceOn = false;
    const navigator = openGate();
    await press();
    expect(requests()).toEqual(['requestService']);
    expect(gateOpen(navigator)).toBe(false);
  });

  it('stays when the user keeps the service off, and can be pressed again', async () => {
    location.serviceOn = false;
    location.userSwitchesServiceOn = false;
    const navigator = openGate();
    await press();
    expect(gateOpen(navigator)).toBe(true);
    location.userSwitchesServiceOn = true;
    // The second press gets through only because the view clears its `busy` flag when the first
    // request ends.
    await press();
    expect(requests()).toEqual(['requestService', 'requestService']);
    expect(gateOpen(navigator)).toBe(false);
  });

  it.each([
    ['granting closes it', 'granted' as const, false],
    ['refusing keeps it', 'denied' as const, true],
  ])('asks for the service, then for a denied permission: %s', async (_case, answer, stays) => {
    // Only 'deniedForever' skips the prompts, so a plain 'denied' goes through `requestService`
    // first.
    location.status = 'denied';
    location.userAnswersPermission = answer;
    const navigator = openGate();
    await press();
    expect(requests()).toEqual(['requestService', 'requestPermission']);
    expect(gateOpen(navigator)).toBe(stays);
  });

  it.each([
    ['closes on return when all is in order', { serviceOn: true, status: 'granted' as const }, false],
    ['stays when the permission is still refused', {}, true],
    ['stays when the service is still off', { serviceOn: false, status: 'granted' as const }, true],
  ])(
    'goes straight to the settings for a permission denied for ever and %s',
    async (_case, outcome, stays) => {
      location.status = 'deniedForever';
      // What the fake holds after the settings were opened; the view then checks again. With `{}`
      // the status stays 'deniedForever', so the gate stays.
      location.settingsOutcome = outcome;
      const navigator = openGate();
      await press();
      expect(requests()).toEqual(['openLocationSettings']);
      expect(gateOpen(navigator)).toBe(stays);
    },
  );

  it('opens the settings when the permission prompt ends in a refusal for ever', async () => {
    location.status = 'denied';
    // Here the refusal comes as the result of `requestService`, not from the first permission
    // check, so the settings open after both prompts.
    location.userAnswersPermission = 'deniedForever';
    location.settingsOutcome = { status: 'granted' };
    const navigator = openGate();
    await press();
    expect(requests()).toEqual(['requestService', 'requestPermission', 'openLocationSettings']);
    expect(gateOpen(navigator)).toBe(false);
  });
});
