export class StringUtils {
  /**
   * Upper-cases the first character of every word and leaves the rest as it is. Words are split
   * at every single space, so runs of spaces and leading or trailing spaces are kept.
   */
  static titleCase(text: string | null | undefined): string {
    if (text == null || text === '') return '';
    return text
      .split(' ')
      .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
      .join(' ');
  }
}
