/*
 * Runs the letter's bloc with its real repository and HTTP client against a local server, and
 * checks which of its two outputs reacts. Loaded letters and refused replies must arrive on
 * userSPTStream, while thrown failures must arrive as states.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../../dev-server/data/users';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { UserSptRepository } from '../repository/user_spt_repository';
import { UserProfileSPTBloc } from './user_profile_spt_bloc';
import { UserProfileSPTInitialEvent } from './user_profile_spt_event';
import { UserProfileSPTErrorState, type UserProfileSPTState } from './user_profile_spt_state';

devServerFixture();

/**
 * Builds a bloc over a new key-value store; a null email skips the login, so the load runs without
 * a signed-in user. The returned states array keeps filling as the bloc emits.
 */
async function setup(email: string | null) {
  // Installed before the authentication repository is built, so that a login from an earlier test
  // does not carry over.
  installKeyValueStore(new FakeKeyValueStore());
  const repo = new AuthenticationRepository({ statusDelayMs: 0 });
  if (email) await repo.logIn(email, '', DEMO_PASSWORD);
  const bloc = new UserProfileSPTBloc(repo, new UserSptRepository(new DioClientFactoryImpl()));
  const states: UserProfileSPTState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('UserProfileSPTBloc', () => {
  it("puts the officer's letter on the stream without a state", async () => {
    const { bloc, states } = await setup('petugas@velta.example');
    bloc.add(new UserProfileSPTInitialEvent());
    // Subscribing after add() is fine: the stream replays its latest value, so a load that has
    // already finished is not missed.
    const letter = await firstValueFrom(bloc.userSPTStream);
    expect(letter?.file).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    expect(states).toEqual([]);
  });

  it('puts null on the stream for a reply that is not a success', async () => {
    const { bloc } = await setup(null);
    // The HTTP status is 200 and data holds a file, yet the result must be null: the envelope's
    // own status decides.
    const stub = await startStubServer(() => ({
      status: 200,
      body: { status: 'error', data: { file: 'x' } },
    }));
    try {
      bloc.add(new UserProfileSPTInitialEvent());
      expect(await firstValueFrom(bloc.userSPTStream)).toBeNull();
    } finally {
      await stub.close();
    }
  });

  it('emits the error state for a typed failure', async () => {
    const { bloc, states } = await setup(null);
    bloc.add(new UserProfileSPTInitialEvent());
    // add() gives nothing to await here, and a failure puts no value on userSPTStream, so the test
    // polls the collected states.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toEqual(
      new UserProfileSPTErrorState('401 Otorisasi gagal, mohon logout dan login kembali'),
    );
  });
});
