/**
 * The base of an event kind that carries one value under `key`, so that a feature declares each such
 * kind in one line: `class NoteChanged extends valueEvent('note')<string> {}` gives
 * `new NoteChanged('...').note`. The kinds of one call are told apart by their own classes.
 */
export function valueEvent<K extends string>(key: K) {
  return class {
    constructor(value: unknown) {
      Object.defineProperty(this, key, { value, enumerable: true });
    }
  } as unknown as new <T>(
    value: T,
  ) => { readonly [P in K]: T };
}
