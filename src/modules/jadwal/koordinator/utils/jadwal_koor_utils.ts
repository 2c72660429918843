import { JadwalAssignmentType } from '../models/jadwal_assignment_type';
import type { JadwalKoor } from '../models/jadwal_koor';

/** Where every Lumira assignment starts. */
export const LUMIRA_LOCATION = 'Kantor Pusat Korvana';

/**
 * The first detail line of a schedule: the route number of a small bus, the Lumira office, or the
 * corridor ("Koridor " and the corridor on a card, the corridor alone in the detail). A missing
 * corridor gives the empty text, which the screens leave out.
 */
export function getNo(schedule: JadwalKoor, { isDetail = false }: { isDetail?: boolean } = {}): string {
  const corridor = schedule.corridor ?? '';
  switch (schedule.assignmentType) {
    case JadwalAssignmentType.buskecil:
      return corridor;
    case JadwalAssignmentType.lumira:
      return LUMIRA_LOCATION;
    default:
      if (corridor === '') return '';
      return isDetail ? corridor : `Koridor ${corridor}`;
  }
}
