/*
 * Covers the preview of an assessment in two layers. The first group calls the helpers for header
 * rows and chosen values on models built from JSON. The second mounts the page, opens it by route
 * name with its arguments object, and follows the header call, the lettered details and the
 * sending. Where a page test changes the server, it does so before the opening, so that the header
 * call meets the change.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PenilaianPetugasBasicInfoModel } from '../../../models/penilaian_petugas_basic_info_model';
import { PenilaianPetugasFormModel } from '../../../models/penilaian_petugas_form_model';
import { fixtureForm } from '../../bloc/testing/form_fixture';
import { previewInfoRows } from '../../widgets/penilaian_petugas_preview_info';
import { selectionText } from '../../widgets/penilaian_petugas_preview_review';
import { formScreenWorld } from '../testing/form_screen_world';
import { PenilaianPetugasPreviewArgs } from './penilaian_petugas_preview_args';

/**
 * Shared by the header tests without `assignmentType` and `location`; each adds its own type, so
 * differences between the rows come from the type alone.
 */
const header = {
  reviewReportCode: 'RPT-2024-0001',
  date: '2024-08-05 14:30',
  busStop: 'Blok M',
  busStopCode: 'HLT-0110',
  bodyNumber: 'TJ-101',
  corridor: '1',
  routeName: 'Blok M - Kota',
  busType: 'BRT',
  routeType: 'Tengah',
  officerName: 'Budi Santoso',
};

describe('the preview header', () => {
  // "BUSKECIL" labels the corridor value "Nomor Rute" and leaves out the bus type. "LUMIRA" gets
  // no location from `header`, so its last row shows the fallback.
  it.each([
    [
      'HALTE',
      [
        ['Kode Halte', 'HLT-0110'],
        ['Koridor', '1'],
        ['Nama Petugas', 'Budi Santoso'],
      ],
    ],
    [
      'BUSBRT',
      [
        ['Koridor', '1'],
        ['Rute', 'Blok M - Kota'],
        ['Jenis Bus', 'BRT'],
        ['Jenis Rute', 'Tengah'],
        ['Nama Petugas', 'Budi Santoso'],
      ],
    ],
    [
      'BUSNONBRTUJUNG',
      [
        ['Koridor', '1'],
        ['Rute', 'Blok M - Kota'],
        ['Jenis Bus', 'BRT'],
        ['Jenis Rute', 'Tengah'],
        ['Nama Petugas', 'Budi Santoso'],
      ],
    ],
    [
      'BUSKECIL',
      [
        ['Nomor Rute', '1'],
        ['Rute', 'Blok M - Kota'],
        ['Jenis Rute', 'Tengah'],
        ['Nama Petugas', 'Budi Santoso'],
      ],
    ],
    [
      'LUMIRA',
      [
        ['Nama Petugas', 'Budi Santoso'],
        ['Lokasi', 'Kantor Pusat Korvana'],
      ],
    ],
  ])('of %s shows its rows in order', (assignmentType, rows) => {
    expect(previewInfoRows(PenilaianPetugasBasicInfoModel.fromJson({ ...header, assignmentType }))).toEqual(
      rows,
    );
  });

  it('shows "-" for a missing value, and Lumira\'s own location when it has one', () => {
    // With only the type given, the rows keep their labels and order, and just the values become
    // "-".
    expect(previewInfoRows(PenilaianPetugasBasicInfoModel.fromJson({ assignmentType: 'HALTE' }))).toEqual([
      ['Kode Halte', '-'],
      ['Koridor', '-'],
      ['Nama Petugas', '-'],
    ]);
    const lumira = PenilaianPetugasBasicInfoModel.fromJson({ assignmentType: 'LUMIRA', location: 'Cawang' });
    expect(previewInfoRows(lumira).at(-1)).toEqual(['Lokasi', 'Cawang']);
  });

  it('lists chosen values in the order of the values, with no break after the last', () => {
    const values = [
      { observationValueId: 'A', observationValueName: 'Sampah' },
      { observationValueId: 'B', observationValueName: 'Debu' },
      { observationValueId: 'C', observationValueName: 'Coretan' },
    ];
    const q = PenilaianPetugasFormModel.fromJson({ observationValues: values });
    // Chosen as C, A but listed as A, C. The space after a name is part of the expected text, even
    // after the last one, where only the line break is left out.
    expect(selectionText(q.observationValues, ['C', 'A'])).toBe('• Sampah \n• Coretan ');
    expect(selectionText(q.observationValues, [])).toBe('');
  });
});

describe('the preview page', () => {
  let world: Awaited<ReturnType<typeof formScreenWorld>>;
  // A new world for each test, so that routes, submissions and replaced server methods do not
  // carry over.
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    world = await formScreenWorld();
  });

  // Renders the world, pushes the page and returns once it is on screen. The header may still be
  // loading then, so tests wait for its elements themselves.
  async function openPreview(form = fixtureForm()) {
    render(world.view());
    act(
      () =>
        void world.navigator.pushNamed('/penilaian-petugas-preview', {
          arguments: new PenilaianPetugasPreviewArgs('REV-1', form),
        }),
    );
    await screen.findByTestId('page-PenilaianPetugasPreview');
  }

  it('shows the Lumira header without a location with the head office', async () => {
    world.server.info = PenilaianPetugasBasicInfoModel.fromJson({ ...header, assignmentType: 'LUMIRA' });
    await openPreview();
    const info = await screen.findByTestId('preview-info');
    expect(within(info).getByText('Kantor Pusat Korvana')).toBeTruthy();
    expect(within(info).getByText('TJ-101')).toBeTruthy();
    // The header's "2024-08-05 14:30", written with the Indonesian short month name.
    expect(screen.getByTestId('preview-info-date').textContent).toBe('05 Agu 2024, 14:30');
  });

  it('skips a detail without values and keeps the letters of the others', async () => {
    const form = fixtureForm();
    const q = form.outside?.[0]?.formReviews?.[0]?.reviews?.[1];
    // Three details: the first two of the fixture and a renamed copy of the first, so that the
    // second, which has no values, stands between two that have some.
    const withThree = q?.copyWith({
      detailIndicators: [
        ...(q.detailIndicators ?? []).slice(0, 2),
        (q.detailIndicators ?? [])[0]!.copyWith({ detailIndicatorName: 'Kursi biasa' }),
      ],
    });
    const json = form.toJson() as { outside: { formReviews: { reviews: unknown[] }[] }[] };
    // The position has to match the one the question was read from: first category, first group,
    // second question.
    json.outside[0].formReviews[0].reviews[1] = withThree?.toJson();
    const { PenilaianPetugasBaseModel } = await import('../../../models/penilaian_petugas_base_model');
    await openPreview(PenilaianPetugasBaseModel.fromJson(json));
    const labels = screen
      .getAllByTestId('preview-answer')
      .map((a) => a.firstElementChild?.textContent ?? '')
      .filter((t) => /^[a-z]+\. /.test(t));
    // A letter follows the position among all details, so the skipped second one leaves a gap
    // between a and c. The last "a." starts the count anew for a detail outside this question.
    expect(labels).toEqual(['a. Kursi prioritas', 'c. Kursi biasa', 'a. Sandaran']);
  });

  it('sends after the confirmation and goes back home', async () => {
    await openPreview();
    fireEvent.click(await screen.findByTestId('preview-send'));
    expect(screen.getByText('Kirim Penilaian?')).toBeTruthy();
    // Searched within the dialog, as the page below may carry the same text; the exact match
    // passes over the title, which ends in a question mark.
    fireEvent.click(within(screen.getByTestId('w-dialog')).getByText('Kirim Penilaian'));
    // Compares the whole route stack, so the preview and its dialog have to be gone and not merely
    // covered.
    await waitFor(() => expect(world.navigator.routes.map((r) => r.name)).toEqual(['/home']));
    expect(world.server.submitted).toHaveLength(1);
  });

  it('shows "Simpan" only once the header call has ended', async () => {
    let release: () => void = () => {};
    world.server.getPenilaianPreviewInfo = () =>
      new Promise((resolve) => {
        // Keeps the header call open until the test ends it. `release` gets its effect only once
        // the page has made the call; before that it does nothing.
        release = () => resolve(null);
      });
    await openPreview();
    expect(screen.queryByTestId('preview-save')).toBeNull();
    // The questions come from the route's arguments, so they are shown while the header call is
    // still open.
    expect(screen.getAllByTestId('preview-question').length).toBeGreaterThan(0);
    act(() => release());
    expect(await screen.findByTestId('preview-save')).toBeTruthy();
  });
});
