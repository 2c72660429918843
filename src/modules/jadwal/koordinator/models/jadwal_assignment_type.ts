/** The kind of assignment that schedules, requests and filters carry; filter sheets list it in this order. */
export enum JadwalAssignmentType {
  halte = 'halte',
  busbrt = 'busbrt',
  busnonbrt = 'busnonbrt',
  buskecil = 'buskecil',
  lumira = 'lumira',
}

const codes: Readonly<Record<JadwalAssignmentType, string>> = {
  [JadwalAssignmentType.halte]: 'HALTE',
  [JadwalAssignmentType.busbrt]: 'BUSBRT',
  [JadwalAssignmentType.busnonbrt]: 'BUSNONBRT',
  [JadwalAssignmentType.buskecil]: 'BUSKECIL',
  [JadwalAssignmentType.lumira]: 'LUMIRA',
};

const labels: Readonly<Record<JadwalAssignmentType, string>> = {
  [JadwalAssignmentType.halte]: 'Halte',
  [JadwalAssignmentType.busbrt]: 'Bus BRT',
  [JadwalAssignmentType.busnonbrt]: 'Bus Non BRT',
  [JadwalAssignmentType.buskecil]: 'Bus Kecil',
  [JadwalAssignmentType.lumira]: 'Lumira',
};

const byCode: ReadonlyMap<string, JadwalAssignmentType> = new Map(
  Object.entries(codes).map(([type, code]) => [code, type as JadwalAssignmentType]),
);

/** The wire code; an absent type is sent as "HALTE". */
export function getAssignmentTypeValue(type: JadwalAssignmentType | null | undefined): string {
  return codes[type ?? JadwalAssignmentType.halte] ?? codes.halte;
}

/** The label shown on screen; an absent type shows "Halte". */
export function getAssignmentTypeUiString(type: JadwalAssignmentType | null | undefined): string {
  return labels[type ?? JadwalAssignmentType.halte] ?? labels.halte;
}

/** The type of an exact, case-sensitive wire code; anything else is `halte`. */
export function getAssignmentTypeEnum(code: string | null | undefined): JadwalAssignmentType {
  return (code == null ? undefined : byCode.get(code)) ?? JadwalAssignmentType.halte;
}

/** The types with their labels, in the order the filter sheets offer them. */
export const assignmentTypeChoices: readonly { value: JadwalAssignmentType; label: string }[] = Object.values(
  JadwalAssignmentType,
).map((value) => ({ value, label: labels[value] }));
