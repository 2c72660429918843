/** An empty box without size or content, for example the title bar's placeholder action. */
export function EmptyWidget() {
  return null;
}
