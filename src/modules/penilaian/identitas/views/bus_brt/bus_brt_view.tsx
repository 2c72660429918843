/*
 * Mounts the shared bus form with the BRT assignment type and bus kind; state, rules and start all
 * live in that form.
 */
import { JadwalAssignmentType } from '../../../../jadwal/koordinator/models/jadwal_assignment_type';
import { IdentitasBus } from '../../model/identitas_bus';
import { BusRouteIdentitasTab } from './bus_route_identitas_tab';

/** The identity of a BRT bus assessment. */
export function BusBrtView() {
  return (
    <BusRouteIdentitasTab
      assignmentType={JadwalAssignmentType.busbrt}
      identitasBus={IdentitasBus.brt}
      testId="identitas-tab-busBrt"
    />
  );
}
