import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Text colours on their backgrounds that the operator's design fixes and that fall short of the
 * contrast axe asks for. Only these pairs may fail `color-contrast`; any other pair, and any other
 * rule, fails the check.
 */
export const designColourPairs: readonly { fg: string; bg: string; where: string }[] = [
  {
    fg: '#ffffff',
    bg: '#4a90e2',
    where: 'the primary button\'s label on the brand blue ("Masuk", "Simpan")',
  },
  {
    fg: '#4a90e2',
    bg: '#ffffff',
    where: 'brand blue text: links ("Lupa kata sandi?", the terms), the active tab, outlined buttons',
  },
  { fg: '#4a90e2', bg: '#edf4fc', where: 'the tinted button: brand blue on its light blue' },
  { fg: '#ffffff', bg: '#eb5757', where: "the danger button's label on its red" },
  {
    fg: '#bdbdbd',
    bg: '#ffffff',
    where: 'the hint grey: field hints and suffixes, the idle tabs of the home bar, empty-list texts',
  },
  { fg: '#bdbdbd', bg: '#f5f5f5', where: "a disabled button's label on its grey" },
  { fg: '#8e8e8e', bg: '#ffffff', where: 'the caption grey of cards and field labels' },
  { fg: '#8e8e8e', bg: '#f5f5f5', where: "the caption grey on the schedule detail sheet's grey rows" },
  { fg: '#4a90e2', bg: '#f5f5f5', where: "the schedule type's brand blue on the detail sheet's grey row" },
  {
    fg: '#8e8e8e',
    bg: '#edf4fc',
    where: "the caption grey on the assessment's light blue date and time panel",
  },
  {
    fg: '#4a90e2',
    bg: '#dbe9f9',
    where: "the route type chip of the review list's cards: brand blue on its light blue",
  },
  {
    fg: '#f4f7fc',
    bg: '#4a90e2',
    where: "the confirmation dialog's positive button: its soft white on the brand blue",
  },
  {
    fg: '#eb5757',
    bg: '#ffffff',
    where:
      'the red of required marks ("*"), danger actions ("Hapus Draf", the clearing of chosen findings) and the Sundays of the calendars',
  },
  { fg: '#f4f7fc', bg: '#eb5757', where: 'the danger button\'s soft white label ("Tolak Penilaian")' },
  { fg: '#eb5757', bg: '#fdeeee', where: "a follow-up fix's rejected tag: red on its light red" },
  { fg: '#ffffff', bg: '#27ae60', where: "the history report's accepted banner: white on green" },
  { fg: '#27ae60', bg: '#ffffff', where: 'the green hint under "Isi Semua" in the assessment form' },
  { fg: '#828282', bg: '#ffffff', where: "the idle type chips of the lists' filter sheet: grey on white" },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isDesignPair(data: ContrastData | undefined): boolean {
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return designColourPairs.some((pair) => pair.fg === fg && pair.bg === bg);
}

/**
 * Runs axe-core on what the page shows now (every rule it runs by default) and fails on any
 * violation but a design colour pair's contrast. `where` names the screen in the failure.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // A dialog fading in mixes its colours with the page's: what runs to an end is taken to its end
  // first. (Waiting for it can last the whole test where the page's clock is held.)
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY) animation.finish();
    }
  });
  const results = await new AxeBuilder({ page }).analyze();
  const faults = results.violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          violation.id !== 'color-contrast' ||
          !node.any.some((check) => isDesignPair(check.data as ContrastData | undefined)),
      )
      .map((node) => {
        const data = node.any[0]?.data as ContrastData | undefined;
        const colours = violation.id === 'color-contrast' ? ` (${data?.fgColor} on ${data?.bgColor})` : '';
        return `${violation.id}${colours}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`;
      }),
  );
  expect(faults, `axe on ${where}`).toEqual([]);
}
