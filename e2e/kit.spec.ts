/*
 * Holds the widgets shown at the `/#kit` route to exact sizes, colours and behaviour. Each test
 * opens the route through `openKit`, finds a widget by role, label or test id, and compares what
 * `box` and `css` report with literal numbers. Those two helpers read once, while
 * `expect(locator)` retries, so a widget that appears or slides has to settle before it is
 * measured. The numbers assume a viewport 375 wide and 812 high. Screenshots only go to the test's
 * output folder; nothing compares them.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { pullToRefresh, test } from './app_support';

/**
 * Rounds position and size separately, so a width of 342.6 passes as 343. A right edge computed
 * from the result can therefore be one off: x 10.4 and width 20.4 give 10 + 20 = 30, though the
 * real edge is at 30.8. Positions are relative to the viewport, so two boxes compare only if
 * nothing scrolls between the reads.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here names the cause
  // instead of failing later on a missing property.
  if (!b) throw new Error('not laid out');
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
}

/**
 * Returns the browser's resolved value, so expectations need that form: `rgb(...)` for colours,
 * `px` for lengths, `700` for bold. The property must be spelled with hyphens as in CSS, and it
 * travels as an argument because the callback runs in the page and cannot see this scope.
 */
function css(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

/**
 * Waiting for the kit's root matters because a measurement right after this call does not retry.
 */
async function openKit(page: Page) {
  await page.goto('/#kit');
  await expect(page.getByTestId('dev-kit')).toBeVisible();
}

test.describe('the control kit page', () => {
  test('buttons at the design width', async ({ page }, testInfo) => {
    await openKit(page);
    await page.screenshot({ path: testInfo.outputPath('kit-buttons.png') });
    // The page scrolls inside its route, so each section is taken on its own.
    for (const id of ['buttons', 'tabs', 'fields', 'choosing', 'choice']) {
      // An element screenshot scrolls its target into view by itself, so the loop needs no
      // scrolling of its own.
      await page.getByTestId(`kit-${id}`).screenshot({ path: testInfo.outputPath(`kit-section-${id}.png`) });
    }
    // `first` is needed as soon as the page shows several error lists: a locator matching more
    // than one element makes the actions below throw.
    const errorPage = page.getByTestId('error-list').first();
    await errorPage.scrollIntoViewIfNeeded();
    await errorPage.screenshot({ path: testInfo.outputPath('kit-section-error-list.png') });
    expect(await box(errorPage.getByTestId('error-list-illustration'))).toMatchObject({
      width: 285,
      height: 158,
    });
    const primary = page.getByRole('button', { name: 'Simpan (primary)' });
    // 16 + 343 leaves 16 on the right of the 375 wide screen. `y` is left out because it depends
    // on scrolling.
    expect(await box(primary)).toMatchObject({ x: 16, width: 343, height: 48 });
    expect(await css(primary, 'background-color')).toBe('rgb(74, 144, 226)');
    expect(await css(primary, 'border-radius')).toBe('8px');
    // Font properties are read from the span that draws the text, since the button around it may
    // compute different ones.
    const label = primary.locator('span');
    expect(await css(label, 'font-family')).toContain('Nunito');
    expect(await css(label, 'font-size')).toBe('16px');
    expect(await css(label, 'font-weight')).toBe('700');
    const grey = page.getByRole('button', { name: 'Tidak aktif, tetap bisa diketuk' });
    expect(await css(grey, 'background-color')).toBe('rgb(245, 245, 245)');
    expect(await css(grey.locator('span'), 'color')).toBe('rgb(189, 189, 189)');
    // `click` waits for an enabled element, so this passes only while the grey button is inactive
    // in looks alone. The count of 1 in the heading then proves that its handler ran.
    await grey.click();
    await expect(page.getByText('WButton per jenis (ketukan: 1)')).toBeVisible();
    const loading = page.getByRole('button', { name: 'Masuk' });
    expect((await box(loading)).height).toBe(48);
    const retry = page.getByRole('button', { name: 'Coba Lagi' }).first();
    // 50 at each side, 12 above and below a 20-high label.
    expect((await box(retry)).height).toBe(44);
  });

  test('a confirmation dialog', async ({ page }, testInfo) => {
    await openKit(page);
    await page.getByTestId('kit-open-confirm').click();
    const dialog = page.getByRole('dialog', { name: 'Kirim Jadwal?' });
    await expect(dialog).toBeVisible();
    const frame = dialog.getByTestId('w-dialog');
    expect(await box(frame)).toMatchObject({ x: 16, width: 343 });
    expect(await css(frame, 'border-radius')).toBe('16px');
    const [negative, positive] = [
      dialog.getByRole('button', { name: 'Batal' }),
      dialog.getByRole('button', { name: 'Kirim' }),
    ];
    const [n, p] = [await box(negative), await box(positive)];
    expect(n.x).toBeLessThan(p.x);
    // The gap runs from the right edge of the left button to the left edge of the right one: with
    // x 32 and width 148 the first ends at 180, so the second has to start at 196.
    expect(p.x - (n.x + n.width)).toBe(16);
    expect(n.width).toBe(p.width);
    // Looks at the dialog's descendants only: neither answer may hold the focus on opening, but
    // the dialog element itself may.
    await expect(dialog.locator(':focus')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('kit-dialog.png') });
    await positive.click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Jawaban: Kirim')).toBeVisible();

    // The second round covers leaving without an answer, which must replace the earlier `Kirim`
    // with `ditutup`. The unnamed dialog locator works because the first dialog is already hidden.
    await page.getByTestId('kit-open-confirm').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByText('Jawaban: ditutup')).toBeVisible();
  });

  test('the progress dialog closes its success form by itself', async ({ page }, testInfo) => {
    await openKit(page);
    await page.getByTestId('kit-open-progress').click();
    // The loading and success forms are told apart by accessible name alone. Loading is transient,
    // so its check comes straight after the click.
    const loading = page.getByRole('dialog', { name: 'Mengirim data...' });
    await expect(loading.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('kit-progress-loading.png') });
    const success = page.getByRole('dialog', { name: 'Data berhasil dikirim' });
    await expect(success).toBeVisible();
    // The measurement and the screenshot have to finish while the success form is still up, as it
    // leaves without any click.
    expect(await box(success.locator('img'))).toMatchObject({ width: 26, height: 26 });
    await page.screenshot({ path: testInfo.outputPath('kit-progress-success.png') });
    await expect(success).toBeHidden({ timeout: 2500 });
    await expect(page.getByTestId('dev-kit')).toBeVisible();
  });

  test('a bottom sheet', async ({ page }, testInfo) => {
    await openKit(page);
    await page.getByTestId('kit-open-sheet').click();
    // The named dialog wraps the sheet, and the slide is animated on that wrapper. The wait below
    // therefore climbs to it with `closest`, because `getAnimations` reports just the element's
    // own animations by default. With none running the list is empty and the wait ends at once.
    const sheet = page.getByRole('dialog', { name: 'Pilih sumber foto' }).getByTestId('w-bottom-sheet');
    await expect(sheet).toBeVisible();
    // Measured once the sheet has slid in.
    await sheet.evaluate((el) =>
      Promise.all(
        el
          .closest('[role="dialog"]')
          ?.getAnimations()
          .map((a) => a.finished) ?? [],
      ),
    );
    // 812 - 320 puts the top at 492, so the sheet rests on the bottom edge and spans the full
    // width.
    expect(await box(sheet)).toMatchObject({ x: 0, y: 812 - 320, width: 375, height: 320 });
    expect(await css(sheet, 'border-top-left-radius')).toBe('16px');
    await page.screenshot({ path: testInfo.outputPath('kit-sheet.png') });
    await sheet.getByRole('button', { name: 'Galeri' }).click();
    await expect(page.getByText('Pilihan: Galeri')).toBeVisible();

    await page.getByTestId('kit-open-sheet').click();
    await expect(page.getByTestId('w-bottom-sheet')).toBeVisible();
    // A raw mouse click waits for nothing, hence the visibility check before it. The point is
    // mid-screen and at y 100, well above the sheet's top at 492, so it lands outside and
    // dismisses the sheet.
    await page.mouse.click(187, 100);
    await expect(page.getByText('Pilihan: ditutup')).toBeVisible();
  });

  test('a field with an error', async ({ page }, testInfo) => {
    await openKit(page);
    const email = page.getByLabel('Email*', { exact: true });
    await email.fill('budi');
    const error = page.getByText('Format email salah');
    await expect(error).toBeVisible();
    expect(await css(error, 'color')).toBe('rgb(235, 87, 87)');
    // The border belongs to the input's parent, and the error text sits below that parent, not
    // inside it.
    const fieldBox = email.locator('..');
    expect(await css(fieldBox, 'border-top-color')).toBe('rgb(235, 87, 87)');
    expect(await css(fieldBox, 'border-radius')).toBe('8px');
    // 16 of inner spacing around a 20-high line, plus the two borders.
    expect((await box(fieldBox)).height).toBe(54);
    // With the field at y 200 and 54 high, its bottom is 254 and the message must start at 257.
    expect((await box(error)).y - ((await box(fieldBox)).y + (await box(fieldBox)).height)).toBe(3);
    await fieldBox.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('kit-field-error.png') });
    await email.fill('budi@velta.example');
    await expect(error).toBeHidden();
    // Text in the kit's colour, grey in a disabled field.
    expect(await css(email, 'color')).toBe('rgb(51, 51, 51)');
    expect(await css(email, 'font-size')).toBe('16px');
    expect(await css(page.getByRole('textbox', { name: 'Nonaktif', exact: true }), 'color')).toBe(
      'rgb(189, 189, 189)',
    );
  });

  test('the auto-complete field', async ({ page }, testInfo) => {
    await openKit(page);
    const corridor = page.getByRole('combobox', { name: /Koridor/ });
    await corridor.scrollIntoViewIfNeeded();
    await corridor.focus();
    // Focus alone opens the list, before anything is typed. The progress bar shows only until the
    // options arrive, so it is checked first.
    await expect(page.getByTestId('kit-choosing').getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('option')).toHaveCount(6);
    await corridor.pressSequentially('1');
    // An array makes `toHaveText` check number and order too: of the six options, exactly the
    // three containing a 1 remain.
    await expect(page.getByRole('option')).toHaveText(['Koridor 1', 'Koridor 10', 'Koridor 13']);
    const list = page.getByRole('listbox');
    // The listbox's parent is the popup's frame, so that is what must hang 5 below the input and
    // match its width.
    const [input, popup] = [await box(corridor), await box(list.locator('..'))];
    expect(popup.y - (input.y + input.height)).toBe(5);
    expect(popup.width).toBe(input.width);
    await page.screenshot({ path: testInfo.outputPath('kit-auto-complete.png') });
    await page.getByRole('option', { name: 'Koridor 10' }).click();
    await expect(page.getByText('Dipilih: Koridor 10')).toBeVisible();
    await expect(corridor).toHaveValue('Koridor 10');
    await expect(page.getByText('Koridor harus diisi')).toBeHidden();

    await corridor.focus();
    // `fill` replaces the whole chosen value, so the search text becomes `zzz` and not `Koridor
    // 10zzz`.
    await corridor.fill('zzz');
    await expect(page.getByText('data tidak ditemukan')).toBeVisible();

    // The officers' list is at most 180 design pixels high.
    const officers = page.getByTestId('kit-choosing').getByRole('group', { name: 'Petugas' });
    // The limit is read as a style because a short list would measure less than its maximum.
    expect(await css(officers, 'max-height')).toBe('180px');
  });

  test('tabs follow a swipe of their pages', async ({ page }) => {
    await openKit(page);
    const frame = page.getByTestId('kit-tabs-frame');
    await frame.scrollIntoViewIfNeeded();
    // 56 for the title row and 48 for the tab bar.
    expect((await box(frame.getByTestId('w-navigation-header'))).height).toBe(104);
    const tabs = frame.getByRole('tab');
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(frame.getByText('Halaman Disetujui')).toBeVisible();
    const pages = frame.getByRole('tabpanel').first().locator('..');
    // Scrolling the pages' container stands in for the swipe and tests the direction from page to
    // tab, the reverse of the click above. Each page is one container width, so at 300 wide an
    // offset of 600 shows index 2.
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(frame.getByText('Halaman Ditolak dengan judul panjang sekali')).toBeVisible();
    // The page that left the view is disposed.
    await expect(frame.getByText('Halaman Disetujui')).toHaveCount(0);
    // The indicator slides to the selected tab; compare once it has arrived.
    await expect(async () => {
      // Both boxes are read anew on each attempt, since `box` does not retry by itself.
      const indicator = await box(frame.locator('[role=tablist] > span[aria-hidden]'));
      const selected = await box(tabs.nth(2));
      expect(indicator).toMatchObject({ x: selected.x, width: selected.width, height: 4 });
      expect(indicator.y + indicator.height).toBe(selected.y + selected.height);
    }).toPass({ timeout: 3000 });
  });

  test('the sliding calendar stands 100 design units high with its month, 63 without, 16 from its neighbours', async ({
    page,
  }) => {
    await openKit(page);
    // Relies on page order: the calendar with the month comes first, the plain one second.
    const [withMonth, plain] = [0, 1].map((i) => page.getByTestId('w-sliding-calendar').nth(i));
    await withMonth.scrollIntoViewIfNeeded();
    expect((await box(withMonth)).height).toBe(100);
    expect((await box(plain)).height).toBe(63);
    expect(await css(withMonth, 'margin-top')).toBe('16px');
    expect(await css(withMonth.getByRole('heading'), 'font-size')).toBe('18px');
  });

  test('a tick box keeps its 18 by 33 footprint', async ({ page }) => {
    await openKit(page);
    const box18 = page.getByRole('checkbox', { name: 'Isi Semua' });
    await box18.scrollIntoViewIfNeeded();
    expect(await box(box18)).toMatchObject({ width: 18, height: 33 });
    // The box has to start ticked, because one click must leave it unticked.
    await box18.click();
    await expect(box18).not.toBeChecked();
  });

  test('a list pulled down by mouse or by touch refreshes', async ({ page }) => {
    await openKit(page);
    const section = page.getByTestId('kit-refresh');
    await section.scrollIntoViewIfNeeded();
    const list = section.getByTestId('refresh-indicator');
    await pullToRefresh(page, list, 'mouse');
    await expect(list.getByRole('progressbar', { name: 'Memuat ulang' })).toBeVisible();
    await expect(section.getByText('Dimuat ulang: 1')).toBeVisible();
    // The first refresh must be over before the second pull, so that each pull adds exactly one to
    // the count.
    await expect(list.getByRole('progressbar')).toHaveCount(0);
    await pullToRefresh(page, list, 'touch');
    await expect(section.getByText('Dimuat ulang: 2')).toBeVisible();
  });
});
