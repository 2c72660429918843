/*
 * Supplies the fixed demo corridors and routes, each tagged with the assignment types it applies
 * to. The numbered corridors 1 to 12 share one list of types, while 1A and the small-bus routes
 * each carry a single type. No entry carries LUMIRA, so filtering by that type gives an empty
 * result.
 */
import type { AssignmentTypeCode } from './assignment_types';

/** One entry of the corridor-and-route lookup; for a small bus `corridor` is "<route code>.<route name>". */
export interface DemoCorridorRoute {
  /**
   * Unique within the demo data, unlike name: "Blok M - Kota" appears under both "1" and "12A.Blok
   * M - Kota".
   */
  corridor: string;
  name: string;
  assignmentTypes: AssignmentTypeCode[];
}

/**
 * One array shared by twelve entries and kept between calls; changing it through one entry would
 * change all of them.
 */
const trunk: AssignmentTypeCode[] = ['HALTE', 'BUSBRT', 'BUSNONBRT'];

export function demoCorridorRoutes(): DemoCorridorRoute[] {
  // The list and its entries are new on each call, but the trunk array inside them is not.
  return [
    { corridor: '1', name: 'Blok M - Kota', assignmentTypes: trunk },
    { corridor: '2', name: 'Pulo Gadung - Monas', assignmentTypes: trunk },
    { corridor: '3', name: 'Kalideres - Pasar Baru', assignmentTypes: trunk },
    { corridor: '4', name: 'Pulo Gadung - Dukuh Atas', assignmentTypes: trunk },
    { corridor: '5', name: 'Kampung Melayu - Ancol', assignmentTypes: trunk },
    { corridor: '6', name: 'Ragunan - Dukuh Atas', assignmentTypes: trunk },
    { corridor: '7', name: 'Kampung Rambutan - Kampung Melayu', assignmentTypes: trunk },
    { corridor: '8', name: 'Lebak Bulus - Pasar Baru', assignmentTypes: trunk },
    { corridor: '9', name: 'Pinang Ranti - Pluit', assignmentTypes: trunk },
    { corridor: '10', name: 'Tanjung Priok - PGC', assignmentTypes: trunk },
    { corridor: '11', name: 'Pulo Gebang - Kampung Melayu', assignmentTypes: trunk },
    { corridor: '12', name: 'Pluit - Tanjung Priok', assignmentTypes: trunk },
    { corridor: '1A', name: 'PIK - Balai Kota', assignmentTypes: ['BUSNONBRT'] },
    {
      corridor: 'JAK01.Tanjung Priok - Plumpang',
      name: 'Tanjung Priok - Plumpang',
      assignmentTypes: ['BUSKECIL'],
    },
    {
      corridor: 'JAK02.Kampung Melayu - Duren Sawit',
      name: 'Kampung Melayu - Duren Sawit',
      assignmentTypes: ['BUSKECIL'],
    },
    { corridor: 'JAK10.Tanah Abang - Kota', name: 'Tanah Abang - Kota', assignmentTypes: ['BUSKECIL'] },
    { corridor: '12A.Blok M - Kota', name: 'Blok M - Kota', assignmentTypes: ['BUSKECIL'] },
  ];
}
