/*
 * Opens a draft while the version check is made to fail, then checks the notice and the result
 * with which the page closes. The fixture supplies a signed-in backend, and the fault is set
 * before the form opens; set later, it could miss the check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { devServerFixture } from '../../../../../backend/testing/dev_server_fixture';
import { ApiConstant } from '../../../../../services/constants/api_constant';
import { PenilaianTypeEnum } from '../../../models/penilaian_type_enum';
import { formScreenWorld } from '../testing/form_screen_world';

const fixture = devServerFixture();

type World = Awaited<ReturnType<typeof formScreenWorld>>;
let world: World;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  world = await formScreenWorld(await fixture.signedIn('petugas@velta.example'));
  world.server.asksServerForVersion = true;
});

describe("a draft's version check that fails", () => {
  it.each([
    [
      "a refusal shows the server's message as it is",
      { status: 200, message: 'Sedang pemeliharaan' },
      'Sedang pemeliharaan',
    ],
    ['a server error shows its text', { status: 500 }, '500 Terjadi kesalahan server'],
  ])('%s; "Ok" closes the page with true', async (_what, reply, message) => {
    // A reply with status 200 can still be a refusal, whose message is shown alone; the bare 500
    // becomes a text that starts with its status.
    await fixture.fault({ path: ApiConstant.reviewCheckVersion, ...reply });
    render(world.view());
    let result: unknown;
    act(() => {
      // Not awaited: the promise settles when the page closes, and waiting here would block before
      // "Ok" can be pressed.
      void world.openForm(PenilaianTypeEnum.halte, 'rv-101', true).then((r) => (result = r));
    });
    const dialog = await screen.findByTestId('w-dialog');
    expect(dialog.querySelector('h2')?.textContent).toBe('Gagal melakukan cek versi form');
    expect(dialog.querySelector('p')?.textContent).toBe(message);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(result).toBe(true));
  });
});
