/*
 * Mounts the form shared with the BRT tab, changing just the assignment type, the bus kind that
 * the body-number field receives, and the test id.
 */
import { JadwalAssignmentType } from '../../../../jadwal/koordinator/models/jadwal_assignment_type';
import { IdentitasBus } from '../../model/identitas_bus';
import { BusRouteIdentitasTab } from '../bus_brt/bus_route_identitas_tab';

/** The identity of a non-BRT bus assessment. */
export function BusNbrtView() {
  return (
    <BusRouteIdentitasTab
      assignmentType={JadwalAssignmentType.busnonbrt}
      identitasBus={IdentitasBus.nonBrt}
      testId="identitas-tab-busNonBrt"
    />
  );
}
