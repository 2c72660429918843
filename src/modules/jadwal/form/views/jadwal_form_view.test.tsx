/*
 * Renders the form page against a development server and checks that each kind of schedule looks
 * up its own work instruction and saves it. A case stores a schedule on the device, opens the form
 * without one, switches the kind if asked, and presses the save button. The stored copy supplies
 * the form's values, so storing must come before opening. Results are read from the success text
 * on the screen and from the requests and schedules the server recorded.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { RepositoryProvider } from '../../../../framework/bloc/repository_provider';
import { type LooseRoutes, Navigator, type RouteSettings } from '../../../../framework/navigation/navigator';
import type { RouteSpec } from '../../../../framework/navigation/navigator_route';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { GlobalConstants } from '../../../../services/constants/global_constants';
import { LocalStorageServiceServiceImpl } from '../../../../services/local_storage/local_storage_service';
import { formatDate } from '../../../../utils/date_utils';
import { MainRoutes } from '../../../main/main_routes';
import { Employees } from '../../koordinator/models/employees';
import { JadwalAssignmentType } from '../../koordinator/models/jadwal_assignment_type';
import { JadwalKoor } from '../../koordinator/models/jadwal_koor';
import { routeCodeOf } from '../bloc/jadwal_form_bloc';
import { JadwalFormRepository } from '../repository/jadwal_form_repository';
import { JadwalFormView } from './jadwal_form_view';

const fixture = devServerFixture();
/**
 * Assigned anew before each test. The secured helper reads its token and openForm provides it to
 * the page, so both need beforeEach to have run.
 */
let auth: AuthenticationRepository;

/**
 * Fetches a path with the signed-in token and unwraps the reply's data field. The type argument is
 * only a cast, so a reply of another shape surfaces where the caller uses it.
 */
async function secured<T>(path: string): Promise<T> {
  const reply = await fetch(`${fixture.server.url}${path}`, {
    headers: { Authorization: `Bearer ${auth.currentToken()}` },
  });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * A function rather than a value, because the request log grows while the page runs.
 */
const instructionPaths = () =>
  fixture.server.state.requests
    .map((r) => r.path)
    .filter((p) => p.startsWith('/secured/assignment-type/find-by-id/'));

/** The corridor (or route number) and route of each kind but Lumira, which has none. */
const places = new Map<JadwalAssignmentType, readonly [string, string]>([
  [JadwalAssignmentType.halte, ['1', 'Blok M - Kota']],
  [JadwalAssignmentType.busbrt, ['9', 'Pinang Ranti - Pluit']],
  [JadwalAssignmentType.busnonbrt, ['1A', 'PIK - Balai Kota']],
  [JadwalAssignmentType.buskecil, ['JAK10.Tanah Abang - Kota', 'Tanah Abang - Kota']],
]);

/** A complete unsent schedule of the kind but its instruction, as the form keeps it on the device. */
async function storeUnsent(type: JadwalAssignmentType, note: string) {
  // 86,400,000 ms is one day, so this is tomorrow. The officers are asked for the same day, which
  // keeps the chosen officer and the stored date together.
  const day = formatDate(new Date(Date.now() + 86_400_000), 'yyyy-MM-dd') ?? '';
  const [officer] = await secured<{ id: string }[]>(`/secured/work-schedule/ol/officers?date=${day}`);
  // Lumira has no entry in the map, so corridor and route name fall back to null, and the route
  // code below stays null with them.
  const [corridor, routeName] = places.get(type) ?? [null, null];
  // The work instruction is left unset, so the text found on the server later has to come from the
  // form's own lookup.
  const unsent = new JadwalKoor({
    corridor,
    routeCode: corridor === null ? null : routeCodeOf(corridor),
    routeName,
    date: day,
    note,
    employees: [new Employees({ id: officer.id, name: null })],
    assignmentType: type,
  });
  await new LocalStorageServiceServiceImpl().saveJson(GlobalConstants.jadwalFormKey, unsent.toJson());
}

/**
 * Puts a home route below the form, because a successful save pops back to the route with that
 * name. Generated pages are plain paragraphs, and only home carries its name. The form gets a null
 * schedule, so its values come from the stored copy.
 */
function openForm(title: string) {
  const navigator = new Navigator<LooseRoutes>({
    onGenerateRoute: ({ name }: RouteSettings): RouteSpec => ({
      builder: () => <p data-testid={`page${name}`}>{name}</p>,
      carriesName: name === MainRoutes.home,
    }),
  });
  void navigator.pushNamed(MainRoutes.home);
  void navigator.push({ builder: () => <JadwalFormView title={title} schedule={null} goToDrafts /> });
  render(
    <RepositoryProvider repositories={[auth, new JadwalFormRepository(new DioClientFactoryImpl())]}>
      <NavigatorView navigator={navigator} root />
    </RepositoryProvider>,
  );
}

beforeEach(async () => {
  auth = await fixture.signedIn('koordinator@velta.example');
});
afterEach(() => {
  // The page is unmounted first, so it no longer uses the repository when that is disposed.
  cleanup();
  auth.dispose();
});

describe('JadwalFormView', () => {
  // A row gives the case name, the label the form opens with, the kind to switch to or null, the
  // kind expected in the save, and the instruction codes in the order they are asked for. The last
  // two rows switch, so they expect two lookups, such as HALTE and then BUSBRT.
  it.each([
    ['a new Halte form', 'Halte', null, JadwalAssignmentType.halte, ['HALTE']],
    ['a new Bus BRT form', 'Bus BRT', null, JadwalAssignmentType.busbrt, ['BUSBRT']],
    ['a new Bus Non BRT form', 'Bus Non BRT', null, JadwalAssignmentType.busnonbrt, ['BUSNONBRT']],
    ['a new Bus Kecil form', 'Bus Kecil', null, JadwalAssignmentType.buskecil, ['BUSKECIL']],
    ['a new Lumira form', 'Lumira', null, JadwalAssignmentType.lumira, ['LUMIRA']],
    [
      'a Halte form switched to Bus BRT',
      'Halte',
      JadwalAssignmentType.busbrt,
      JadwalAssignmentType.busbrt,
      ['HALTE', 'BUSBRT'],
    ],
    [
      'a Bus Kecil form switched to Lumira',
      'Bus Kecil',
      JadwalAssignmentType.lumira,
      JadwalAssignmentType.lumira,
      ['BUSKECIL', 'LUMIRA'],
    ],
  ] as const)(
    "%s asks for its kind's instruction and saves it",
    async (_what, title, switchTo, kind, asked) => {
      // The note is the mark by which the saved schedule is found on the server below.
      const note = `Catatan ${kind}`;
      // In the switching cases the stored kind is the one switched to, not the one the form opens
      // with: a Bus BRT schedule is stored, and a Halte form opens.
      await storeUnsent(kind, note);
      openForm(title);
      if (switchTo !== null) {
        // The instruction field appears only after the first body has opened the form. Waiting for
        // it puts the first kind's lookup ahead of the switch, as the expected order needs.
        await waitFor(() => expect(screen.getByText('Instruksi Kerja')).toBeTruthy());
        fireEvent.click(screen.getByRole('button', { name: title }));
        const option = await screen.findByTestId(`jadwal-option-${switchTo}`);
        act(() => fireEvent.click(option));
        await screen.findByTestId(`jadwal-form-body-${switchTo}`);
      }
      const save = await screen.findByRole('button', { name: 'Simpan ke Draft' });
      // A click on a disabled button does nothing, so the test waits until the form allows a save.
      await waitFor(() => expect((save as HTMLButtonElement).disabled).toBe(false));
      fireEvent.click(save);

      await waitFor(() => expect(screen.getByText('Jadwal tersimpan di Draft')).toBeTruthy());
      // This check must come before the fetch below, which asks for the same kind of path and
      // would add one more entry to the log.
      expect(instructionPaths()).toEqual(asked.map((code) => `/secured/assignment-type/find-by-id/${code}`));
      const expected = await secured<{ workInstruction: string }>(
        `/secured/assignment-type/find-by-id/${kind.toUpperCase()}`,
      );
      const saved = fixture.server.state.schedules.find((s) => s.note === note);
      expect(saved).toMatchObject({
        assignmentType: kind.toUpperCase(),
        workInstruction: expected.workInstruction,
      });
    },
  );
});
