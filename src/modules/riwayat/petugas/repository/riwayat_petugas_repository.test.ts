/*
 * Exercises the history repository through real HTTP calls. The first cases talk to a development
 * server and take their expected values from that server's own review records. The last table
 * swaps in a stub that gives one fixed body to both the list and the preview call, to pin how odd
 * replies are read. Failures are turned into text, so a rejected call is compared like a result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import {
  RiwayatPetugasDetailParams,
  type RiwayatPetugasModel,
  RiwayatPetugasParams,
} from '../models/riwayat_petugas_model';
import { RiwayatPetugasStatusEnum } from '../models/riwayat_petugas_status_enum';
import { RiwayatPetugasRepository } from './riwayat_petugas_repository';

const fixture = devServerFixture();
const repo = new RiwayatPetugasRepository(new DioClientFactoryImpl());
let token = '';

// Opening a report can clear its new mark on the server, so each case starts from a reset state
// and then gets its own token.
beforeEach(async () => {
  await fixture.reset();
  token = await fixture.tokenOf('petugas@velta.example');
});

/**
 * Asks for page 0, 1, 2 and so on, and stops only at a reply with `last` set. Groups are appended
 * as they come, so a day split over two pages stays two groups.
 */
async function allPages(params: (page: number) => RiwayatPetugasParams): Promise<RiwayatPetugasModel[]> {
  const groups: RiwayatPetugasModel[] = [];
  for (let page = 0; ; page++) {
    const reply = await repo.getRiwayatPetugas(params(page), token);
    groups.push(...reply.content);
    if (reply.last) return groups;
  }
}

describe('RiwayatPetugasRepository against the development server', () => {
  it("lists only the officer's own submitted reports, new results first, by status", async () => {
    const own = fixture.server.state.reviews.filter(
      (r) => r.officerId === 'usr-officer-1' && r.status !== 'STARTED',
    );
    const all = await allPages((page) => new RiwayatPetugasParams({ page }));
    const reports = all.flatMap((g) => g.histories ?? []);
    // Sorting removes the listing order from the comparison. Duplicates still count: a report
    // listed under both "New" and its day would make the lists differ.
    expect(reports.map((r) => r.id).sort()).toEqual(own.map((r) => r.id).sort());
    expect(all[0].date).toBe('New');
    expect(all[0].histories?.every((r) => r.isNew === true)).toBe(true);

    const rejected = await allPages((page) => new RiwayatPetugasParams({ status: 'REJECTED', page }));
    const rejectedReports = rejected.flatMap((g) => g.histories ?? []);
    // `every` is true for an empty list, so the filter check below proves something only once a
    // report was found.
    expect(rejectedReports.length).toBeGreaterThan(0);
    expect(rejectedReports.every((r) => r.status === RiwayatPetugasStatusEnum.rejected)).toBe(true);
  });

  it('opens a report with its findings and note; opening a decided one clears its new mark', async () => {
    // This is the server's own record, not a copy; the final check reads its mark again after the
    // request.
    const review = fixture.server.state.reviews.find(
      (r) => r.officerId === 'usr-officer-1' && r.status === 'REJECTED' && r.isNewForOfficer,
    );
    if (!review) throw new Error('no new rejected report');
    const report = await repo.getRiwayatPreviewDetail(new RiwayatPetugasDetailParams(review.id), token);
    expect(report?.note).toBe(review.rejectNote);
    expect(report?.verifiedAt).toBe(review.verifiedAt);
    const questions = (report?.listPreviewReviews ?? []).flatMap((c) =>
      (c.previewFormReviews ?? []).flatMap((f) => f.previewReviews ?? []),
    );
    // A rejection may sit on the question's indicator or on one of its sub-items; either one is
    // enough.
    expect(
      questions.some(
        (q) =>
          q.indicatorStatus === 'REJECTED' ||
          q.detailIndicators?.some((d) => d.indicatorStatus === 'REJECTED'),
      ),
    ).toBe(true);
    expect(review.isNewForOfficer).toBe(false);
  });

  it('refuses another officer’s report with a state error of the server’s text', async () => {
    const other = fixture.server.state.reviews.find((r) => r.officerId === 'usr-officer-2');
    const failure = await repo
      .getRiwayatPreviewDetail(new RiwayatPetugasDetailParams(other?.id as string), token)
      .then(() => 'no failure', String);
    expect(failure).toBe('404 Tidak Ditemukan');
  });

  // Columns: case name, reply body, expected list text, expected preview text. The text 'null'
  // shows why both are needed: the list reads it as an empty last page, while the preview fails.
  it.each([
    ['no data', { status: 'success', data: null }, '{"content":[],"last":true}', 'null'],
    [
      'data as the text null',
      { status: 'success', data: 'null' },
      '{"content":[],"last":true}',
      'Balasan server tidak dapat dibaca',
    ],
    [
      'an empty page without last',
      { status: 'success', data: { content: [] } },
      '{"content":[],"last":true}',
      'a report',
    ],
    [
      'a refusal in a 200',
      { status: 'failed', data: { content: [] }, info: { message: 'Sesi habis' } },
      'Bad state: Sesi habis',
      'Bad state: Sesi habis',
    ],
  ])('reads %s', async (_what, body, list, preview) => {
    const stub = await startStubServer(() => ({ status: 200, body }));
    try {
      const page = await repo
        .getRiwayatPetugas(new RiwayatPetugasParams({ page: 0 }), token)
        .then(JSON.stringify, String);
      expect(page).toBe(list);
      const report = await repo
        .getRiwayatPreviewDetail(new RiwayatPetugasDetailParams('rv-1'), token)
        .then((r) => (r === null ? 'null' : 'a report'), String);
      expect(report).toBe(preview);
      // The list call was request 0, so the preview is request 1. The base is there only because
      // `URL` cannot parse a bare path.
      expect(new URL(stub.requests[1].path, 'http://x').searchParams.get('transReviewId')).toBe('rv-1');
    } finally {
      await stub.close();
    }
  });
});
