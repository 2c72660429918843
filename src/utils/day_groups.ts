import { formatDate } from './date_utils';

/** A local calendar day from "yyyy-MM-dd"; null for any other text or a day that does not exist. */
export function localDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/** A "yyyy-MM-dd" day in the pattern; a text that is no day is shown as it came. */
export function dayIn(text: string, pattern: string): string {
  const day = localDay(text);
  return day === null ? text : (formatDate(day, pattern) ?? text);
}

/** "Hari Ini - 03 Mei 2024" for today, else "02 Mei 2024"; a group without a day is today's. */
export function dayGroupTitle(date: string | null, today: string): string {
  const day = date ?? today;
  const text = dayIn(day, 'dd MMMM yyyy');
  return day === today ? `Hari Ini - ${text}` : text;
}

/**
 * The day groups of one page as a list shows them: today's group first, the others in the reply's
 * order. A first page with groups but none of today starts with an empty group (today, nothing in
 * it); an empty page stays empty.
 */
export function arrangeDayGroups<G extends { readonly date: string | null }>(
  groups: readonly G[],
  isFirstPage: boolean,
  today: string,
  emptyGroup: () => G,
): G[] {
  const arranged: G[] = [];
  for (const group of groups) {
    if (group.date === today) arranged.unshift(group);
    else arranged.push(group);
  }
  if (arranged.length === 0) return arranged;
  if (isFirstPage && arranged[0].date !== today) arranged.unshift(emptyGroup());
  return arranged;
}
