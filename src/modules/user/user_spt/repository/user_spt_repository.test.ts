import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../../../../dev-server/data/users';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { UserProfileSPTModel } from '../models/user_profile_spt_model';
import { UserSptRepository } from './user_spt_repository';

const fixture = devServerFixture();
const repo = new UserSptRepository(new DioClientFactoryImpl());

async function tokenOf(email: string): Promise<string> {
  const res = await fetch(`${fixture.server.url}/open/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, isRemember: true, password: DEMO_PASSWORD }),
  });
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
}

describe('UserSptRepository', () => {
  it("gives an officer's letter as the address of a PDF", async () => {
    const letter = await repo.getAssignmentLetter(await tokenOf('petugas@velta.example'));
    const pdf = await fetch(letter?.file ?? '');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  it('gives a coordinator an empty address', async () => {
    expect(await repo.getAssignmentLetter(await tokenOf('koordinator@velta.example'))).toEqual(
      new UserProfileSPTModel(''),
    );
  });

  it.each([
    ['a failure envelope', { status: 'error', data: { file: 'x' } }, null],
    ['a body that is no envelope', 'plain text', null],
    ['null data', { status: 'success', data: null }, new UserProfileSPTModel(null)],
  ])('gives %s without failing', async (_name, body, expected) => {
    const stub = await startStubServer(() => ({ status: 200, body }));
    try {
      expect(await repo.getAssignmentLetter('tok')).toEqual(expected);
    } finally {
      await stub.close();
    }
  });
});
