/*
 * Runs the rejection of a report from end to end against the dev server fixture: detail page,
 * select-all, preview page, note and confirmation. The helpers prepare a report in the server's
 * state and mount a navigator whose route table knows the preview page. The test then works
 * through the screen as a user would and reads the outcome from the same server objects. The
 * report has to be prepared before it is opened, as the page shows the answers it loads.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type DemoReview, reviewItems } from '../../../../../dev-server/data/reviews';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { RepositoryProvider } from '../../../../framework/bloc/repository_provider';
import { type LooseRoutes, Navigator, type RouteSettings } from '../../../../framework/navigation/navigator';
import type { RouteSpec } from '../../../../framework/navigation/navigator_route';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { MainRoutes } from '../../../main/main_routes';
import { PenilaianKoorRepository } from '../../identitas/repository/penilaian_koor_repository';
import { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import { PenilaianKoordinatorDetail } from './penilaian_koordinator_detail';
import { PenilaianKoordinatorPreviewReject } from './penilaian_koordinator_preview_reject';
import type { PenilaianKoordinatorPreviewRejectArgs } from './penilaian_koordinator_preview_reject_args';

const fixture = devServerFixture();
let auth: AuthenticationRepository;

beforeEach(async () => {
  auth = await fixture.signedIn('koordinator@velta.example');
});

/** The two review pages, and a stand-in for the home screen the rejection returns to. */
function generate({ name, arguments: argument }: RouteSettings): RouteSpec {
  // The arguments arrive untyped, so the cast relies on the detail page pushing this route with
  // its own argument class. Other names fall through to a bare page that shows the name.
  if (name === MainRoutes.penilaianKoorRejectPreview) {
    const args = argument as PenilaianKoordinatorPreviewRejectArgs;
    return { builder: () => <PenilaianKoordinatorPreviewReject {...args} /> };
  }
  return { builder: () => <p data-testid={`page${name}`}>{name}</p>, carriesName: name === MainRoutes.home };
}

/**
 * Home goes on the stack first, so there is a page under the report to return to. The report is
 * pushed with its own builder and does not pass through generate. Its status is fixed to waiting,
 * because the page offers a decision for that status only.
 */
function openReport(id: string) {
  const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: generate });
  void navigator.pushNamed(MainRoutes.home);
  void navigator.push({
    builder: () => <PenilaianKoordinatorDetail id={id} status={PenilaianKoorEnum.waiting} />,
  });
  // These are the two repositories penilaianKoorPage asks for; without either one the page could
  // not make its bloc.
  render(
    <RepositoryProvider repositories={[auth, new PenilaianKoorRepository()]}>
      <NavigatorView navigator={navigator} />
    </RepositoryProvider>,
  );
}

/** A waiting report whose note item with details has a negative detail. */
function reportWithNegativeNoteDetail(): { review: DemoReview; detailId: string } {
  for (const review of fixture.server.state.reviews) {
    if (review.status !== 'WAITING') continue;
    // Only the first matching item of a report is tried; if it has no answer or no negative
    // option, the search goes on to the next report.
    const item = reviewItems(review).find((i) => i.question.isNote && i.question.detailIndicators.length > 0);
    const answer = item && review.answers.get(item.reviewFormId);
    if (!item || !answer) continue;
    const negative = item.question.detailIndicators[0].options.find((o) => !o.positive);
    if (!negative) continue;
    // Changes the server's own record in place, so the report is sure to hold a negative detail.
    // Index 0 is used for the question, the answer and the returned id alike, as the three lists
    // run in parallel.
    answer.detailIndicators[0].valueId = negative.id;
    return { review, detailId: item.detailIndicatorIds[0] };
  }
  // Demo data without such a report makes the test fail here with a clear reason.
  throw new Error('no waiting report with a note item with details');
}

describe('PenilaianKoordinatorDetail', () => {
  it('select-all then the rejection sends every negative finding, the details of a note item too', async () => {
    const { review, detailId } = reportWithNegativeNoteDetail();
    openReport(review.id);
    const body = await screen.findByTestId('penilaian-koor-detail-body');
    // A function, so each wait queries the boxes again instead of looking at elements from an
    // earlier render.
    const boxes = () => within(body).getAllByRole('checkbox', { name: 'Pilih temuan' });
    // With a single box the next click would already choose everything, and select-all would prove
    // nothing.
    await waitFor(() => expect(boxes().length).toBeGreaterThan(1));
    // The bar is rendered only while something is chosen, so one finding has to be ticked first.
    fireEvent.click(boxes()[0]);
    const bar = await screen.findByTestId('penilaian-koor-bar');
    fireEvent.click(within(bar).getByRole('checkbox', { name: 'Pilih semua temuan' }));
    await waitFor(() => expect(boxes().every((b) => (b as HTMLInputElement).checked)).toBe(true));
    fireEvent.click(within(bar).getByRole('button', { name: 'Pilih Temuan' }));

    fireEvent.change(await screen.findByTestId('penilaian-koor-reject-note'), {
      target: { value: 'Foto kurang jelas' },
    });
    const reject = screen.getByTestId('penilaian-koor-reject') as HTMLButtonElement;
    await waitFor(() => expect(reject.disabled).toBe(false));
    fireEvent.click(reject);
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Tolak Penilaian' }),
    );
    await waitFor(() => expect(review.status).toBe('REJECTED'));

    // Every negative detail of the report went, the one of the note item among them.
    const negativeDetails = reviewItems(review).flatMap((item) =>
      item.detailIndicatorIds.filter((_, k) => {
        // The k-th detail id belongs to the k-th answer and the k-th question detail. An
        // unanswered detail finds no option, and undefined is not false, so it is left out.
        const chosen = review.answers.get(item.reviewFormId)?.detailIndicators[k]?.valueId;
        return item.question.detailIndicators[k].options.find((o) => o.id === chosen)?.positive === false;
      }),
    );
    // Both sides are sorted because only the set of ids matters, not the order they were sent in.
    expect([...review.rejectedDetails].sort()).toEqual(negativeDetails.sort());
    // Names the prepared detail outright, so the test does not lean on the computed list alone to
    // cover the note item.
    expect([...review.rejectedDetails]).toContain(detailId);
  });
});
