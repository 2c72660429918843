/*
 * Checks that a failing corridor lookup ends in the list's "nothing found" text and publishes no
 * list. Every case arranges one kind of failure on the development server, then runs the field
 * with the real bloc, repository and network client. The failure has to be arranged before the
 * field is drawn and focused, since a lookup sent earlier would miss it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { ApiConstant } from '../../../../services/constants/api_constant';
import { NetworkServices } from '../../../../services/network_services';
import { TextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { PenilaianIdentitasBloc } from '../bloc/penilaian_identitas_bloc';
import { PenilaianKoorRepository } from '../repository/penilaian_koor_repository';
import { KoridorAutoComplete } from '../widgets/identitas_auto_complete';

// The lookups through the real repository and plain client, against replies that fail as they do.
const fixture = devServerFixture();
let token = '';
beforeAll(async () => {
  token = await fixture.tokenOf('petugas@velta.example');
});

/**
 * The fault is tied to the lookup's own path and repeated, so another ask by the field meets it
 * too, while the sign-in for the token is untouched.
 */
const fault = (body: Record<string, unknown>) =>
  fixture.fault({ path: ApiConstant.corridorOrRouteCode, times: 10, ...body });

// The four cases fail at different stages: no connection, a body that cannot be parsed, JSON of
// the wrong shape, and no answer.
describe('a lookup of the identity form that fails', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'on a refused connection',
      async () => {
        fixture.noConnection();
      },
    ],
    ['on a reply that is not JSON', () => fault({ kind: 'text', status: 502 })],
    ['on a reply that is not an envelope', () => fault({ kind: 'json', status: 200, body: ['1A'] })],
    ['on a reply that never comes', () => fixture.hang(ApiConstant.corridorOrRouteCode, { times: 10 })],
  ])('%s publishes nothing and the list reads "data tidak ditemukan"', async (_name, arrange) => {
    await arrange();
    const bloc = new PenilaianIdentitasBloc(
      { currentToken: () => token },
      new PenilaianKoorRepository(new NetworkServices()),
    );
    const published: unknown[] = [];
    // Subscribed before the render, so a list published early would be caught as well.
    bloc.corridorStream.subscribe((list) => published.push(list));
    render(
      <BlocProvider value={bloc}>
        <KoridorAutoComplete
          assignmentType={JadwalAssignmentType.busbrt}
          controller={new TextEditingController()}
          onSelected={() => {}}
        />
      </BlocProvider>,
    );
    fireEvent.focus(screen.getByRole('combobox'));
    // What the list says once the lookup has ended: a failure's own text, or that nothing was found.
    const said = await screen.findByRole('status', {}, { timeout: 8000 });
    // The text alone would also fit a successful empty reply; the check on `published` is what
    // tells the two apart.
    expect(said.textContent).toBe('data tidak ditemukan');
    expect(published).toEqual([]);
    await bloc.close();
  });
});
