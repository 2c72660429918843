/*
 * Follows one report through both roles: it is submitted as the officer by plain server calls,
 * rejected by the coordinator in one browser context, and announced to the officer in another. The
 * submission picks its answers from the form the server returns, using the question templates to
 * know which options are negative. The review id it gives back leads the coordinator to the right
 * card. Both pages stay open together, because the officer's page must be there to receive the
 * notice.
 */
import { type APIRequestContext, expect } from '@playwright/test';
import { demoPhotos } from '../dev-server/data/demo_images';
import { formTemplates } from '../dev-server/data/question_templates';
import {
  accounts,
  allowLocation,
  apiUrl,
  DEMO_PASSWORD,
  shownPanel,
  signIn,
  startAt,
  test,
} from './app_support';

/** The ids of negative answer options, from the server's question forms. */
function negativeOptions(): Set<string> {
  // Collects the option ids from the questions outside and inside alike. An id that occurs in
  // several templates is kept once.
  const ids = new Set<string>();
  for (const template of formTemplates().values()) {
    for (const category of [...template.outside, ...template.inside]) {
      for (const group of category.groups) {
        for (const q of group.questions) for (const o of q.indicatorOptions) if (!o.positive) ids.add(o.id);
      }
    }
  }
  return ids;
}

/**
 * The parts of a form question that choosing and answering need; the tree is cast to this and not
 * checked further.
 */
interface FormQuestion {
  reviewFormId: string;
  formId: string;
  isNote: boolean;
  detailIndicators: unknown[] | null;
  indicatorValues: { indicatorValueId: string }[] | null;
}

/** The officer's submission through the server calls: a bus stop report with two negative findings, photographed. */
async function submitAsOfficer(request: APIRequestContext): Promise<string> {
  const login = await request.post(`${apiUrl}/open/mobile/login`, {
    data: { email: accounts.officer, password: DEMO_PASSWORD, isRemember: true, tokenNotification: '' },
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const headers = { Authorization: `Bearer ${token}` };
  // Starting a review creates it on the server; its id goes into the later form and submit calls.
  const started = await request.post(`${apiUrl}/secured/officer/review/start`, {
    headers,
    data: {
      date: '2030-01-09',
      time: '08:30:00',
      assignmentType: 'HALTE',
      busStop: 'Senen',
      busStopCode: 'HLT-0209',
      condition: 0,
      corridor: '2',
    },
  });
  const id = ((await started.json()) as { data: { id: string } }).data.id;
  const form = await request.get(`${apiUrl}/secured/officer/review/form?transReviewId=${id}`, { headers });
  const tree = ((await form.json()) as { data: unknown }).data;
  const questions: FormQuestion[] = [];
  // Searches the reply for questions at any depth, so it does not depend on how the form is
  // nested. An object counts as a question if it has a string `reviewFormId` and an
  // `indicatorValues` key, even a null one. The walk stops there and does not look inside a
  // question.
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const o = node as Record<string, unknown>;
      if (typeof o.reviewFormId === 'string' && 'indicatorValues' in o)
        questions.push(o as unknown as FormQuestion);
      else Object.values(o).forEach(walk);
    }
  };
  walk(tree);
  const negative = negativeOptions();
  // Takes the first three questions that can be answered with one negative option. Notes and
  // questions with detail indicators are left out because they are answered in other fields; a
  // question whose options are all positive drops out after the lookup.
  const chosen = questions
    .filter((q) => !q.isNote && !q.detailIndicators?.length)
    .map((q) => ({ q, option: q.indicatorValues?.find((v) => negative.has(v.indicatorValueId)) }))
    .filter((c) => c.option)
    .slice(0, 3);
  // The coordinator's page is later expected to show three tick boxes, so a form with fewer such
  // questions must fail here.
  expect(chosen.length).toBe(3);
  const answers = [];
  for (const { q, option } of chosen) {
    // The photo is uploaded first, and the file name from the reply becomes the answer's indicator
    // image.
    const uploaded = await request.post(`${apiUrl}/secured/officer/review/upload`, {
      headers,
      multipart: { file: { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(demoPhotos()[0]) } },
    });
    const file = ((await uploaded.json()) as { data: { file: string } }).data.file;
    answers.push({
      reviewFormId: q.reviewFormId,
      formId: q.formId,
      indicatorImg: file,
      indicatorValueId: option?.indicatorValueId,
      observationImg: null,
      observationValueId: null,
      note: null,
      noteImg: null,
      detailIndicators: [],
      detailObservations: [],
      observationValueSelection: [],
    });
  }
  // With `isDraft=false` the answers go in as a finished report, which the coordinator's list then
  // shows as new.
  const sent = await request.post(
    `${apiUrl}/secured/officer/review/submit-review?transReviewId=${id}&isDraft=false`,
    {
      headers,
      data: answers,
    },
  );
  expect(sent.ok()).toBe(true);
  return id;
}

test('the officer submits, the coordinator rejects two findings, the officer gets the notice and opens the report', async ({
  browser,
  request,
}) => {
  await startAt(request, '2030-01-09T09:00:00');
  // The report is submitted before the coordinator signs in, so the first load of the list already
  // holds it.
  const id = await submitAsOfficer(request);

  // Each role gets a context of its own, so the two sign-ins do not share storage and the location
  // is allowed for both.
  const officerContext = await browser.newContext();
  await allowLocation(officerContext);
  const officer = await officerContext.newPage();
  await signIn(officer, accounts.officer);

  const coordinatorContext = await browser.newContext();
  await allowLocation(coordinatorContext);
  const coordinator = await coordinatorContext.newPage();
  await signIn(coordinator, accounts.coordinator);
  const card = shownPanel(coordinator).getByTestId(`penilaian-koor-card-${id}`);
  await expect(card.getByTestId('penilaian-koor-card-new')).toBeVisible();
  await card.click();
  const boxes = coordinator.getByTestId('penilaian-koor-detail-body').locator('input[data-testid$="-check"]');
  // One box for each negative answer submitted above.
  await expect(boxes).toHaveCount(3);
  await boxes.nth(0).click();
  // The first and the third of three are ticked, leaving a gap between them; the bar and the
  // summary must both come to two.
  await boxes.nth(2).click();
  const bar = coordinator.getByTestId('penilaian-koor-floating-bar');
  await expect(bar).toContainText('2 temuan terpilih');
  await bar.getByRole('button', { name: 'Pilih Temuan' }).click();
  await expect(coordinator.getByTestId('penilaian-koor-reject-body').locator('article')).toHaveCount(2);
  await coordinator.getByTestId('penilaian-koor-reject-note').fill('Foto buram, ulangi');
  await coordinator.getByTestId('penilaian-koor-reject').click();
  await coordinator.getByRole('dialog').getByRole('button', { name: 'Tolak Penilaian' }).click();
  await expect(coordinator.getByText('Penilaian berhasil ditolak!')).toBeVisible();

  // The officer's device shows the notice; a tap opens the report in the history.
  const banner = officer.getByTestId('local-notification');
  // The officer's page is not reloaded: the notice has to reach it while it stands open.
  await expect(banner).toContainText('Penilaian Ditolak');
  await banner.click();
  const preview = officer.getByTestId('page-RiwayatPetugasPreview');
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId('riwayat-petugas-banner')).toHaveText(/^Ditolak pada /);
  await expect(preview.getByTestId('riwayat-petugas-note')).toContainText('Foto buram, ulangi');

  // Contexts opened by hand are closed by hand; the `page` fixture has no part in this test.
  await officerContext.close();
  await coordinatorContext.close();
});
