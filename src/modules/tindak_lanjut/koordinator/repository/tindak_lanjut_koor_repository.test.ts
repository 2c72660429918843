/*
 * Runs the follow-up repository over real HTTP, so request encoding, reply reading and failure
 * texts are checked together with the client beneath it. Before each test the development server
 * is reset and a coordinator's token is fetched. Unusual replies are planted through the server's
 * fault route under a method and path, after which the repository is called in the ordinary way.
 * The last test uses a recording stub instead, because there the request matters and not the
 * answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';
import { TindakLanjutKoorParams } from '../models/tindak_lanjut_koor_params';
import { TindakLanjutSubmitDto } from '../models/tindak_lanjut_submit_dto';
import { TindakLanjutKoorRepository } from './tindak_lanjut_koor_repository';

const fixture = devServerFixture();
/**
 * Shared by the tests without carrying a login between them: the token goes in with each call.
 */
const repo = new TindakLanjutKoorRepository(new DioClientFactoryImpl());
let token = '';

beforeEach(async () => {
  await fixture.reset();
  token = await fixture.tokenOf('koordinator@velta.example');
});

async function fault(method: string, path: string, fields: Record<string, unknown>) {
  const res = await fetch(`${fixture.server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, ...fields }),
  });
  // If the fault were not accepted, the test would go on against the ordinary reply and prove
  // nothing, so it stops here.
  expect(res.status).toBe(200);
}

/**
 * Turns an outcome into text that can be compared. A call that unexpectedly succeeds gives 'no
 * failure', so the comparison fails instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (e: unknown) => String(e),
  );

const listPath = '/secured/coordinator/follow-up/find-all';
const waiting = () => new TindakLanjutKoorParams({ status: 'WAITING', page: 0 });

describe('TindakLanjutKoorRepository against the development server', () => {
  it('lists a tab, opens a follow-up and sends verdicts on its open fixes', async () => {
    const page = await repo.getTindakLanjutKoorList(waiting(), token);
    // The page holds day groups, so they are flattened to reach the first card; a group without
    // follow-ups adds nothing.
    const card = page.content.flatMap((g) => g.followUps ?? [])[0];
    expect(card.status).toBe(TindakLanjutKoorEnum.waiting);
    const detail = await repo.getTindakLanjutKoorDetail(card.id ?? '', token);
    const open = (detail?.finish ?? [])
      .flatMap((c) => c.fixingDetails ?? [])
      .filter((d) => d.statusOrder === 1 || d.statusOrder === 2);
    // With no open fix, both arrays compared at the end would be [] and the test would pass
    // without a single verdict sent.
    expect(open.length).toBeGreaterThan(0);
    await repo.submitTindakLanjut(
      open.map((d) => new TindakLanjutSubmitDto({ followUpId: d.followUpId, accept: true })),
      token,
    );
    // A submission resolves to nothing, so its effect is read back from the server's own record of
    // the follow-up.
    const held = await (await fetch(`${fixture.server.url}/__test/follow-up/${card.id}`)).json();
    // Narrowed to the submitted fixes, since the follow-up may hold others that this submission
    // does not touch.
    const states = held.data.fixes.filter((f: { id: string }) => open.some((d) => d.followUpId === f.id));
    expect(states.map((f: { state: string }) => f.state)).toEqual(open.map(() => 'ACCEPTED'));
  });

  it.each([
    ['data null', { status: 'success', data: null }],
    ['data written as "null"', { status: 'success', data: 'null' }],
    ['content [] without last', { status: 'success', data: { content: [] } }],
  ])('reads a list reply with %s as an empty last page', async (_what, body) => {
    await fault('GET', listPath, { status: 200, body });
    // No case sends a last flag, yet last must come out true: a list that pages until last would
    // otherwise go on asking.
    expect(await repo.getTindakLanjutKoorList(waiting(), token)).toEqual({ content: [], last: true });
  });

  it.each([
    [
      'a refusal with HTTP 200',
      { status: 200, kind: 'refusal', message: 'Tab tidak tersedia' },
      'Bad state: Tab tidak tersedia',
    ],
    ['a server error', { status: 500 }, '500 Terjadi kesalahan server'],
  ])('fails the list on %s', async (_what, f, text) => {
    await fault('GET', listPath, f);
    expect(await failureOf(repo.getTindakLanjutKoorList(waiting(), token))).toBe(text);
  });

  it('gives null for a detail without data, and the server text for a refused detail or submission', async () => {
    await fault('GET', '/secured/coordinator/follow-up/find-by-id/tl-x', {
      status: 200,
      body: { status: 'success' },
    });
    // The planted body has no data key at all, which must read the same as data null.
    expect(await repo.getTindakLanjutKoorDetail('tl-x', token)).toBeNull();
    await fault('GET', '/secured/coordinator/follow-up/find-by-id/tl-x', {
      status: 200,
      kind: 'refusal',
      message: 'Tidak ada',
    });
    expect(await failureOf(repo.getTindakLanjutKoorDetail('tl-x', token))).toBe('Exception: Tidak ada');
    // No fault is planted here; the refusal comes from the server itself for an id it does not
    // hold.
    const refused = await failureOf(
      repo.submitTindakLanjut([new TindakLanjutSubmitDto({ followUpId: 'FU-none', accept: true })], token),
    );
    // Only the leading status is fixed, so the server may reword its message without breaking the
    // test.
    expect(refused).toMatch(/^400 /);
  });

  it('sends the id as one encoded segment and the verdicts as one array', async () => {
    const stub = await startStubServer(() => ({ status: 200, body: { status: 'success', data: null } }));
    try {
      await repo.getTindakLanjutKoorDetail('a/b?c', 'tok');
      await repo.submitTindakLanjut(
        [
          new TindakLanjutSubmitDto({ followUpId: '1', accept: true }),
          new TindakLanjutSubmitDto({ followUpId: '2', accept: false, noteRejected: 'x' }),
        ],
        'tok',
      );
    } finally {
      await stub.close();
    }
    const [detail, submit] = stub.requests;
    // Unencoded, the slash in a/b?c would split the id into two segments and the question mark
    // would start a query.
    expect(detail.path).toBe('/secured/coordinator/follow-up/find-by-id/a%2Fb%3Fc');
    // The verdict travels as the text 'true' or 'false', not as a JSON boolean, and a missing note
    // is sent as an explicit null.
    expect(JSON.parse(submit.body)).toEqual([
      { followUpId: '1', accept: 'true', noteRejected: null },
      { followUpId: '2', accept: 'false', noteRejected: 'x' },
    ]);
  });
});
