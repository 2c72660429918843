/*
 * Checks how the repository maps server replies to a record or null, first with real accounts on
 * the development server, then with fixed bodies from a stub.
 */
import { describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { UserProfileSPTModel } from '../models/user_profile_spt_model';
import { UserSptRepository } from './user_spt_repository';

const fixture = devServerFixture();
const repo = new UserSptRepository(new DioClientFactoryImpl());

describe('UserSptRepository', () => {
  it("gives an officer's letter as the address of a PDF", async () => {
    const letter = await repo.getAssignmentLetter(await fixture.tokenOf('petugas@velta.example'));
    // Fetched without a token, so the address has to open the document by itself.
    const pdf = await fetch(letter?.file ?? '');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  it('gives a coordinator an empty address', async () => {
    expect(await repo.getAssignmentLetter(await fixture.tokenOf('koordinator@velta.example'))).toEqual(
      new UserProfileSPTModel({ file: '' }),
    );
  });

  // Every row is sent with status 200, so the body alone decides. The plain text takes the
  // repository's FormatException path to null, whereas a success envelope with null data still
  // gives a record, one whose file is null.
  it.each([
    ['a failure envelope', { status: 'error', data: { file: 'x' } }, null],
    ['a body that is no envelope', 'plain text', null],
    ['null data', { status: 'success', data: null }, new UserProfileSPTModel({ file: null })],
  ])('gives %s without failing', async (_name, body, expected) => {
    const stub = await startStubServer(() => ({ status: 200, body }));
    try {
      expect(await repo.getAssignmentLetter('tok')).toEqual(expected);
    } finally {
      // Closed even when the expectation fails, so the stub does not outlive its row.
      await stub.close();
    }
  });
});
