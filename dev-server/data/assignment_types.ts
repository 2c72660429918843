/** The assignment type codes that requests and records carry. */
export const ASSIGNMENT_TYPE_CODES = ['HALTE', 'BUSBRT', 'BUSNONBRT', 'BUSKECIL', 'LUMIRA'] as const;
/**
 * Derived from the array, so a code added there extends this type and the check below together.
 */
export type AssignmentTypeCode = (typeof ASSIGNMENT_TYPE_CODES)[number];

/**
 * Matching is exact and case-sensitive: "HALTE" passes, while "halte", null and 5 do not.
 */
export function isAssignmentTypeCode(value: unknown): value is AssignmentTypeCode {
  // The cast widens the list to plain strings, because includes on the literal tuple would not
  // accept an arbitrary string.
  return typeof value === 'string' && (ASSIGNMENT_TYPE_CODES as readonly string[]).includes(value);
}

export interface DemoWorkInstruction {
  id: AssignmentTypeCode;
  name: string;
  workInstruction: string;
  /**
   * Runs from 1 to 5 in the demo data, in step with the array order.
   */
  sortOrder: number;
}

/** The default work instruction of each assignment type. */
export function demoWorkInstructions(): DemoWorkInstruction[] {
  // Built anew on each call, so a caller may edit the texts without affecting a later call. The
  // compiler does not check that every code has an entry; a new code needs one added by hand.
  return [
    {
      id: 'HALTE',
      name: 'Halte',
      workInstruction:
        'Periksa kebersihan, penerangan, papan informasi dan fasilitas disabilitas di setiap halte pada koridor yang ditugaskan.',
      sortOrder: 1,
    },
    {
      id: 'BUSBRT',
      name: 'Bus BRT',
      workInstruction:
        'Naik bus BRT dari halte awal sampai akhir rute, periksa kondisi armada, kebersihan, AC dan sikap pramudi.',
      sortOrder: 2,
    },
    {
      id: 'BUSNONBRT',
      name: 'Bus Non BRT',
      workInstruction:
        'Periksa bus non BRT pada rute yang ditugaskan: kondisi armada, ketepatan waktu dan pelayanan pramudi.',
      sortOrder: 3,
    },
    {
      id: 'BUSKECIL',
      name: 'Bus Kecil',
      workInstruction:
        'Periksa bus kecil pada nomor rute yang ditugaskan: kebersihan, kapasitas dan argo tap.',
      sortOrder: 4,
    },
    {
      id: 'LUMIRA',
      name: 'Lumira',
      workInstruction:
        'Dampingi layanan Lumira dari penjemputan sampai pengantaran, periksa alat bantu dan sikap petugas.',
      sortOrder: 5,
    },
  ];
}
