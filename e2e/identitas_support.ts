import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { apiUrl, DEMO_PASSWORD } from './app_support';

/** A bearer token of an account, for checking the server's side of a road. */
export async function apiToken(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.post(`${apiUrl}/open/mobile/login`, {
    data: { email, password: DEMO_PASSWORD },
  });
  return (await reply.json()).data.accessToken as string;
}

/** The identity tab of a kind. */
export const tabOf = (page: Page, kind: string) => page.getByTestId(`identitas-tab-${kind}`);

/** Shows a kind's tab and waits until the pages have come to rest on it. */
export async function openKindTab(page: Page, title: string, kind: string): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await expect(tabOf(page, kind)).toBeVisible();
  await expect(page.locator('[role=tabpanel]:not([hidden])')).toHaveCount(1);
}

/** Opens a lookup field, types (when asked), and picks the row. */
export async function pick(
  page: Page,
  kind: string,
  field: string,
  row: string,
  typed?: string,
): Promise<void> {
  const input = tabOf(page, kind).getByTestId(field);
  await input.click();
  if (typed !== undefined) await input.fill(typed);
  await page.getByRole('option', { name: row, exact: true }).click();
  await expect(input).toHaveValue(row);
}

/**
 * Starts; the rules of a first start are confirmed (after `check` has looked at their sheet).
 * Gives the review id the form opened with.
 */
export async function startAndLand(
  page: Page,
  kind: string,
  check?: (where: string) => Promise<void>,
): Promise<string> {
  await tabOf(page, kind).getByTestId('identitas-start').click();
  const rules = page.getByRole('button', { name: 'Ya, Mengerti' });
  const form = page.getByTestId('page-PenilaianPetugasForm');
  await expect(rules.or(form)).toBeVisible();
  if (await rules.isVisible()) {
    await check?.('the rule sheet');
    await rules.click();
  }
  await expect(form).toBeVisible();
  const id = (await form.getAttribute('data-review-id')) ?? '';
  expect(id).toMatch(/^rv-\d+$/);
  return id;
}

/** Starts a Lumira assessment of a bus from the identity tab; gives the review id. */
export async function startLumira(page: Page, bodyNumber = 'LMR-0001'): Promise<string> {
  await openKindTab(page, 'Lumira', 'lumira');
  await pick(page, 'lumira', 'identitas-nomor-body', bodyNumber, bodyNumber);
  return startAndLand(page, 'lumira');
}
