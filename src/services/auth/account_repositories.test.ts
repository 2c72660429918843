/*
 * Checks the three small account repositories over real HTTP. Most cases call the development
 * server that the fixture shares across the file and read its state to confirm the effect. Where a
 * reply or the sent request must be exact, a stub server is started for that case, answers with a
 * fixed reply and records what it received. The user copy needs no server at all.
 */
import { describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../backend/dio_client_factory';
import { NotFoundException } from '../../backend/network_exception';
import { devServerFixture } from '../../backend/testing/dev_server_fixture';
import { UserModel } from '../user/user_model';
import { ChangePasswordRepository } from './change_password_repository';
import { ForgotPasswordRepository } from './forgot_password_repository';
import { UserLevelEnum } from './models/user_level_enum';
import { startStubServer } from './testing/stub_server';
import { UserRepository } from './user_repository';

const fixture = devServerFixture();
const forgot = new ForgotPasswordRepository(new DioClientFactoryImpl());
const change = new ChangePasswordRepository(new DioClientFactoryImpl());

describe('ForgotPasswordRepository', () => {
  it('gives 200 for a known address and the code goes out', async () => {
    expect(await forgot.doForgotPassword('koordinator@velta.example')).toBe(200);
    expect(fixture.server.state.otps.get('koordinator@velta.example')).toMatch(/^\d{6}$/);
  });

  it('fails with a 404 for an unknown address', async () => {
    // The catch turns a rejection into a value, so both its class and its text can be checked. Had
    // the call succeeded, `failure` would be the number 200 and the class check would fail.
    const failure = await forgot.doForgotPassword('siapa@velta.example').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotFoundException);
    expect(String(failure).startsWith('404')).toBe(true);
  });

  it('sends no Authorization, and takes a 200 failure envelope as a refusal', async () => {
    const stub = await startStubServer(() => ({
      status: 200,
      body: { status: 'error', data: null, info: { message: 'Akun terkunci' } },
    }));
    try {
      await expect(forgot.doForgotPassword('a@b.c')).rejects.toThrow('Akun terkunci');
      expect(stub.requests[0].headers.authorization).toBeUndefined();
      // Compared as raw text, so an extra field would fail here too.
      expect(stub.requests[0].body).toBe('{"email":"a@b.c"}');
    } finally {
      // In `finally`, so a failed expectation cannot leave the stub running for later cases.
      await stub.close();
    }
  });
});

describe('ChangePasswordRepository', () => {
  it('gives the user of the reply, with its role', async () => {
    const token = await fixture.tokenOf('baru@velta.example');
    const model = await change.doChangePassword('ganti123', 'ganti123', token);
    expect(model.role?.name).toBe('Petugas');
    expect(model.isFirstLogin).toBe(false);
  });

  it('fails with the typed error of a refusal', async () => {
    const token = await fixture.tokenOf('petugas@velta.example');
    const failure = await change.doChangePassword('beda123', 'lain123', token).catch((e: unknown) => e);
    // This refusal's text starts with its status, while the replies in the table below give the
    // server message alone.
    expect(String(failure)).toBe('400 Konfirmasi kata sandi tidak sama');
  });

  it.each([
    ['a 201', 201, { status: 'success', info: { message: 'Menunggu persetujuan' } }, 'Menunggu persetujuan'],
    [
      'a 200 failure envelope',
      200,
      { status: 'error', info: { message: 'Sama dengan lama' } },
      'Sama dengan lama',
    ],
  ])('fails on %s with exactly the server message', async (_name, status, body, text) => {
    const stub = await startStubServer(() => ({ status, body }));
    try {
      const failure = await change.doChangePassword('abc123', 'abc123', 'tok').catch((e: unknown) => e);
      expect(String(failure)).toBe(text);
      expect(JSON.parse(stub.requests[0].body)).toEqual({ password: 'abc123', confPassword: 'abc123' });
      // `toEqual` ignores the order of an object's keys, so the order is checked separately as an
      // array.
      expect(Object.keys(JSON.parse(stub.requests[0].body))).toEqual(['password', 'confPassword']);
      expect(stub.requests[0].headers.authorization).toBe('Bearer tok');
    } finally {
      await stub.close();
    }
  });
});

describe('UserRepository', () => {
  it('gives a distinct copy equal in every field', async () => {
    const user = new UserModel({
      ...UserModel.empty,
      accessToken: 't',
      id: 'u',
      isFirstLogin: true,
      isActive: false,
      userLevel: UserLevelEnum.level2,
    });
    const copy = await new UserRepository().getUser(user);
    // Identity and content are tested apart: returning the same object would satisfy the equality
    // check but not this one.
    expect(copy).not.toBe(user);
    expect(copy).toEqual(user);
  });
});
