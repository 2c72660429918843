/*
 * Exercises the repository's three calls end to end. The first three tests run against a
 * development server that is reset and signed in to before each test; the last, a table, runs
 * against a stub that gives every request the same body. Outcomes, failures included, are mostly
 * reduced to text so that one comparison covers both a result and a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dayText } from '../../../../../dev-server/data/schedules';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { JadwalPetugasModel, JadwalPetugasParams } from '../models/jadwal_petugas_model';
import { JadwalPetugasTypeEnum } from '../models/jadwal_petugas_type_enum';
import { JadwalPetugasRepository } from './jadwal_petugas_repository';

const fixture = devServerFixture();
const repo = new JadwalPetugasRepository(new DioClientFactoryImpl());
let token = '';

beforeEach(async () => {
  await fixture.reset();
  // Taken after the reset, so the sign-in belongs to the state the test will read.
  token = await fixture.tokenOf('petugas@velta.example');
});

/**
 * A fulfilled promise becomes "no failure", so a call that wrongly succeeds breaks the comparison
 * instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (e: unknown) => String(e),
  );

describe('JadwalPetugasRepository against the development server', () => {
  it("gives the officer's published schedule of today with its officers", async () => {
    const today = await repo.getJadwalPetugas(token);
    expect(today).toBeInstanceOf(JadwalPetugasModel);
    expect(dayText(today?.date as Date)).toBe(dayText(new Date()));
    expect(today?.assignmentType).not.toBe(JadwalPetugasTypeEnum.unknown);
    expect(today?.employees.map((e) => e.id)).toContain('usr-officer-1');
    expect(today?.workInstruction).not.toBe('');
  });

  it('pages the history from a day backwards, newest first, and opens one entry by id', async () => {
    const day = new Date();
    // A day below 1 rolls into the month before: on 2 March of a common year, 2 - 3 = -1 gives 27
    // February.
    day.setDate(day.getDate() - 3);
    const entries: JadwalPetugasModel[] = [];
    // Only `last` ends this loop. Each query asks for ten entries, so the count above ten checked
    // below shows that paging went past page 0.
    for (let page = 0; ; page++) {
      const reply = await repo.getJadwalPetugasHistory(new JadwalPetugasParams(dayText(day), page), token);
      entries.push(...reply.content);
      if (reply.last) break;
    }
    expect(entries.length).toBeGreaterThan(10);
    const dates = entries.map((e) => dayText(e.date as Date));
    expect(dates[0]).toBe(dayText(day));
    expect([...dates].sort().reverse()).toEqual(dates);

    // Index 4 exists because more than ten entries were required above.
    const opened = await repo.getJadwalPetugasHistoryDetail(entries[4].id as string, token);
    expect(opened).toEqual(entries[4]);
  });

  it('gives none for a schedule that is not the officer’s, and encodes the id as one segment', async () => {
    const other = fixture.server.state.schedules.find(
      (s) => !s.isDraft && !s.employees.includes('usr-officer-1'),
    );
    // A 404 rejects the call; null is kept for a reply that arrives but reports no success or
    // carries no data.
    expect(await failureOf(repo.getJadwalPetugasHistoryDetail(other?.id as string, token))).toBe(
      '404 Tidak Ditemukan',
    );
    const own = fixture.server.state.schedules.find(
      (s) => !s.isDraft && s.employees.includes('usr-officer-1'),
    );
    if (!own) throw new Error('no schedule');
    // Unencoded, the slash would split the path, "?" would start a query and "#" a fragment, so
    // the entry is found only if the id travels as one segment.
    own.id = 'js/1?x=#y';
    expect((await repo.getJadwalPetugasHistoryDetail(own.id, token))?.id).toBe('js/1?x=#y');
    // Percent-encoding leaves dots as they are, and URL parsing takes ".." as a step up the path;
    // the expected text differs from the 404 above.
    expect(await failureOf(repo.getJadwalPetugasHistoryDetail('..', token))).toBe('Data tidak ditemukan');
  });

  // Each row holds a label, the reply body, then the outcome for today and for the history. The
  // two calls differ on purpose: a refusal is none for today but a rejection for the history,
  // while the text "null" is unreadable for today but an empty last page for the history.
  it.each([
    [
      'a refusal in a 200',
      { status: 'failed', data: { id: 'x' }, info: { message: 'Ditolak' } },
      'none',
      'Bad state: Ditolak',
    ],
    ['no data', { status: 'success', data: null }, 'none', '{"content":[],"last":true}'],
    [
      'data as the text null',
      { status: 'success', data: 'null' },
      'UnreadableReplyException',
      '{"content":[],"last":true}',
    ],
  ])('reads %s: today %s, the history %s', async (_what, body, today, history) => {
    const stub = await startStubServer(() => ({ status: 200, body }));
    try {
      const got = await repo.getJadwalPetugas(token).then(
        (s) => (s === null ? 'none' : 'a schedule'),
        (e: unknown) => (e as Error).name,
      );
      expect(got).toBe(today);
      // The comparison is on JSON text, so the order of the keys counts too: `content` before
      // `last`.
      const page = await repo
        .getJadwalPetugasHistory(new JadwalPetugasParams('2024-05-03', 0), token)
        .then(JSON.stringify, String);
      expect(page).toBe(history);
    } finally {
      // Runs even when an expectation throws, so a failing row leaves no stub listening.
      await stub.close();
    }
  });
});
