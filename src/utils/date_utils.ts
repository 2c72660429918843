import { format, isValid, type Locale, parse } from 'date-fns';
import { id } from 'date-fns/locale';
import { FormatException } from './json_reader';

// date-fns abbreviates August as "Agt"; the Indonesian CLDR data the app was designed with uses "Agu".
const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const indonesian: Locale = {
  ...id,
  localize: {
    ...id.localize,
    month: (month, options) =>
      options?.width === 'abbreviated' ? shortMonths[month] : id.localize.month(month, options),
  },
};

// Pattern letters of the patterns the screens were written with; every other letter is literal.
const fieldLetters = 'GyMkSEahKHcLQdDmsvzZ';

function translateField(letter: string, count: number): string {
  switch (letter) {
    case 'E':
      return count >= 4 ? 'EEEE' : 'EEE';
    case 'G':
      return count >= 4 ? 'GGGG' : 'G';
    case 'a':
      return 'a';
    case 'z':
    case 'v':
      return 'zzzz';
    case 'Z':
      return 'xx';
    case 'M':
    case 'L':
    case 'c':
    case 'Q':
      return letter.repeat(Math.min(count, 5));
    default:
      return letter.repeat(count);
  }
}

const translated = new Map<string, string>();

/**
 * Rewrites a pattern in the style the screens use (letters that are not fields are literal, as
 * the "T" of "yyyy-MM-ddTHH:mm:ss") into date-fns syntax, where such letters must be quoted.
 */
export function toDateFnsPattern(pattern: string): string {
  const cached = translated.get(pattern);
  if (cached !== undefined) return cached;
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      // Quoted text, with '' for a quote, is written the same way in both syntaxes.
      if (pattern[i + 1] === "'") {
        out += "''";
        i += 2;
        continue;
      }
      let j = i + 1;
      while (j < pattern.length && !(pattern[j] === "'" && pattern[j + 1] !== "'")) {
        j += pattern[j] === "'" ? 2 : 1;
      }
      // An unclosed quote runs to the end of the pattern.
      out += `${pattern.slice(i, j)}'`;
      i = j + 1;
    } else if (fieldLetters.includes(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      out += translateField(ch, j - i);
      i = j;
    } else if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (j < pattern.length && /[A-Za-z]/.test(pattern[j]) && !fieldLetters.includes(pattern[j])) j++;
      out += `'${pattern.slice(i, j)}'`;
      i = j;
    } else {
      out += ch;
      i++;
    }
  }
  translated.set(pattern, out);
  return out;
}

const options = { locale: indonesian, useAdditionalDayOfYearTokens: true } as const;

/** The date in local time in the pattern, with Indonesian names; null gives null. */
export function formatDate(date: Date | null | undefined, pattern = 'yyyy-MM-ddTHH:mm:ss'): string | null {
  if (date == null) return null;
  return format(date, toDateFnsPattern(pattern), options);
}

/**
 * Reads a local date-time written in the pattern; the empty text gives null, a text that does
 * not match fails with a `FormatException`. Fields the pattern lacks default to 1 January 1970, 00:00.
 */
export function formatDateString(text: string, pattern = 'yyyy-MM-dd'): Date | null {
  if (text === '') return null;
  const date = parse(text, toDateFnsPattern(pattern), new Date(1970, 0, 1), {
    useAdditionalDayOfYearTokens: true,
  });
  if (!isValid(date)) throw new FormatException(`"${text}" does not match the date pattern "${pattern}"`);
  return date;
}

/** Re-writes a date text from `initialFormat` into `pattern`; null or the empty text gives null. */
export function formatDateStringToString(
  text: string | null | undefined,
  pattern: string,
  initialFormat = 'yyyy-MM-dd',
): string | null {
  if (text == null || text === '') return null;
  return formatDate(formatDateString(text, initialFormat), pattern);
}
