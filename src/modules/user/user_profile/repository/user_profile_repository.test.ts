/*
 * Runs the profile model and repository over real HTTP, against two servers. The shared dev server
 * keeps its data, so a photo can be stored and then read back through the address in the reloaded
 * profile. A stub server, started within a test and closed again, answers with a fixed envelope
 * and records the raw requests, which shows how the form is written and how a refusal in a 200
 * reply becomes an error.
 */
import { describe, expect, it } from 'vitest';
import { FileModelDto } from '@/models/file_model_dto';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { UserProfileDto } from '../models/user_profile_dto';
import { UserProfileModel } from '../models/user_profile_model';
import { UserProfileRepository } from './user_profile_repository';

const fixture = devServerFixture();
const repo = new UserProfileRepository(new DioClientFactoryImpl());

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
/**
 * The upload's file name is the last segment of this path, so the stub case below expects
 * "IMG_0001.jpg" without "/tmp/cache/".
 */
const photo = FileModelDto.fromFile({ path: '/tmp/cache/IMG_0001.jpg', data: new Blob([jpeg]) });

describe('UserProfileModel', () => {
  it.each([
    ['missing members', {}, new UserProfileModel({ name: null })],
    ['null data', null, new UserProfileModel({ phoneNumber: null, profilePicture: null })],
  ])('reads %s', (_name, data, expected) => {
    const model = UserProfileModel.read(data);
    // Compared text by text: the photo address is declared with `equal: false`, so comparing whole
    // models would pass over it.
    expect([model.name, model.phoneNumber, model.profilePicture]).toEqual([
      expected.name,
      expected.phoneNumber,
      expected.profilePicture,
    ]);
  });
});

describe('UserProfileRepository', () => {
  it('reads the profile and stores a new photo with name and phone', async () => {
    const token = await fixture.tokenOf('petugas@velta.example');
    const before = await repo.getUserData(token);
    expect(before).toMatchObject({ name: 'Budi Santoso', nik: '3174010101900001', profilePicture: '' });

    // The empty phone number is not null, so it is sent as a form field and replaces the stored
    // one; null would have left the field out.
    await repo.updateUserData(new UserProfileDto(photo, before.name, ''), token);
    const after = await repo.getUserData(token);
    expect(after.phoneNumber).toBe('');
    const stored = await fetch(after.profilePicture ?? '');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(jpeg);
  });

  it('fails with the typed error for a token that is not signed in', async () => {
    // The rejection is turned into a value; had the call succeeded, the profile would land here
    // and the text comparison would fail.
    const failure = await repo.getUserData('nope').catch((e: unknown) => e);
    expect(String(failure)).toBe('401 Otorisasi gagal, mohon logout dan login kembali');
  });

  it('leaves out a null name, and sends a photo without path as a PUT without body', async () => {
    const stub = await startStubServer(() => ({ status: 200, body: { status: 'success', data: null } }));
    try {
      await repo.updateUserData(new UserProfileDto(photo, null, '0812'), 'tok');
      await repo.updateUserData(
        new UserProfileDto(FileModelDto.fromFile({ path: '', data: new Blob([]) }), 'A', 'B'),
        'tok',
      );
    } finally {
      await stub.close();
    }
    // Each update was awaited before the next, so the requests stand in sending order.
    const [multipart, bare] = stub.requests;
    expect(multipart.method).toBe('PUT');
    expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // `FormData.append` would write null as the text "null", which is why the field must be
    // absent.
    expect(multipart.body).not.toContain('name="name"');
    expect(multipart.body).toContain('name="phoneNumber"\r\n\r\n0812');
    expect(multipart.body).toContain(
      'name="file"; filename="IMG_0001.jpg"\r\nContent-Type: application/octet-stream',
    );
    // Without a path no form is built at all, so "A" and "B" are not sent either.
    expect(bare.body).toBe('');
  });

  it('fails with "Exception: " and the message for a 200 failure envelope', async () => {
    const stub = await startStubServer(() => ({
      status: 200,
      body: { status: 'error', info: { message: 'Sesi habis' } },
    }));
    try {
      const failure = await repo.getUserData('tok').catch((e: unknown) => e);
      expect(String(failure)).toBe('Exception: Sesi habis');
    } finally {
      await stub.close();
    }
  });
});
