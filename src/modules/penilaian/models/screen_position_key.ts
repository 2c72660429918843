/**
 * Marks the element of a form item on screen so that the form can scroll to it. Usable as a React
 * `ref`; each read of a stored form makes new keys, a copy keeps them, and they are never written.
 */
export class ScreenPositionKey {
  current: HTMLElement | null = null;
}
