/** The kind of bus a body-number lookup asks for. */
export enum IdentitasBus {
  lumira = 'lumira',
  /** The small buses. */
  ibk = 'ibk',
  brt = 'brt',
  nonBrt = 'nonBrt',
}

const codes: Readonly<Record<IdentitasBus, string>> = {
  [IdentitasBus.lumira]: 'LUMIRA',
  [IdentitasBus.ibk]: 'IBK',
  [IdentitasBus.brt]: 'BRT',
  [IdentitasBus.nonBrt]: 'NONBRT',
};

/** The "busType" code of a kind; no kind is "". */
export function identitasBusCode(kind: IdentitasBus | null | undefined): string {
  return kind == null ? '' : (codes[kind] ?? '');
}
