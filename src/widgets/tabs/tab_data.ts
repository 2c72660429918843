/** One tab: its key (usually a member of the screen's status enumeration), label and badge text. */
export interface TabData<T> {
  readonly key: T;
  readonly title: string;
  readonly count?: string | null;
}

/** The badge shows only a count that is present, not empty and not "0". */
export function tabBadgeVisible(count: string | null | undefined): count is string {
  return count !== undefined && count !== null && count !== '' && count !== '0';
}
