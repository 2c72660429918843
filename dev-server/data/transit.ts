/**
 * The operator's network as the identity lookups see it: trunk corridors with their stops, the
 * non-BRT and small-bus routes, and the fleet. Names follow Jakarta's real network loosely.
 */

/** A trunk (BRT) corridor: its code, as the lookups send it, and its name. */
export interface DemoCorridor {
  /**
   * Unpadded text such as "1" or "13"; only the stop codes built from it pad it to two digits.
   */
  code: string;
  name: string;
  /**
   * In the order of the source table, which is also the order of the numbers in the stop codes.
   */
  stops: DemoBusStop[];
}

/**
 * A stop belongs to exactly one corridor. A place served by several corridors therefore appears
 * once for each, with a different code: Harmoni is HLT-0114 on corridor 1 and HLT-0312 on corridor
 * 3. Compare stops by code, since the name alone is ambiguous.
 */
export interface DemoBusStop {
  code: string;
  name: string;
  /**
   * The code of the owning corridor in its unpadded form, so it can be passed straight to
   * findCorridor.
   */
  corridor: string;
  /** The street, shown as the location of a bus-stop report. */
  location: string;
}

/** A non-BRT or small-bus route: `code` is what the officer picks ("1A", "JAK01"). */
export interface DemoRoute {
  code: string;
  name: string;
}

/** The kind of bus a body-number lookup asks for. */
export type BusKind = 'BRT' | 'NONBRT' | 'IBK' | 'LUMIRA';
/**
 * The union type does not exist at run time, so this list gives code something to loop over or
 * test against. The compiler rejects an entry that is not a BusKind but does not notice a missing
 * one, so a new kind must be added in both places.
 */
export const BUS_KINDS: readonly BusKind[] = ['BRT', 'NONBRT', 'IBK', 'LUMIRA'];

export interface DemoBus {
  /**
   * Built from the lower-cased prefix and the plain number, without padding: the bus with body
   * number TJ-0101 has the id bus-tj-101.
   */
  id: string;
  /**
   * The upper-case form with a zero-padded number; findBus does not accept it, as it compares ids.
   */
  bodyNumber: string;
  kind: BusKind;
  /** The type shown under "Jenis Bus". */
  busType: string;
}

/**
 * Source table for corridors and stops, written as tuples to keep it compact. Position carries
 * meaning: the stop codes are numbered from the place in each inner list, so inserting or removing
 * a stop in the middle changes the code of each stop after it on that corridor. Append at the end
 * if existing codes must stay the same.
 */
const corridorStops: [code: string, name: string, stops: [name: string, street: string][]][] = [
  [
    '1',
    'Blok M - Kota',
    [
      ['Blok M', 'Jl. Panglima Polim'],
      ['Masjid Agung', 'Jl. Sisingamangaraja'],
      ['Bundaran Senayan', 'Jl. Jend. Sudirman'],
      ['Gelora Bung Karno', 'Jl. Jend. Sudirman'],
      ['Polda Metro Jaya', 'Jl. Jend. Sudirman'],
      ['Bendungan Hilir', 'Jl. Jend. Sudirman'],
      ['Karet', 'Jl. Jend. Sudirman'],
      ['Dukuh Atas', 'Jl. Jend. Sudirman'],
      ['Tosari', 'Jl. M.H. Thamrin'],
      ['Bundaran HI', 'Jl. M.H. Thamrin'],
      ['Sarinah', 'Jl. M.H. Thamrin'],
      ['Bank Indonesia', 'Jl. M.H. Thamrin'],
      ['Monas', 'Jl. Medan Merdeka Barat'],
      ['Harmoni', 'Jl. Gajah Mada'],
      ['Sawah Besar', 'Jl. Gajah Mada'],
      ['Mangga Besar', 'Jl. Hayam Wuruk'],
      ['Olimo', 'Jl. Hayam Wuruk'],
      ['Glodok', 'Jl. Pancoran'],
      ['Kota', 'Jl. Lada'],
    ],
  ],
  [
    '2',
    'Pulo Gadung - Monas',
    [
      ['Pulo Gadung', 'Jl. Bekasi Raya'],
      ['Bermis', 'Jl. Perintis Kemerdekaan'],
      ['Pulomas', 'Jl. Perintis Kemerdekaan'],
      ['Asmi', 'Jl. Perintis Kemerdekaan'],
      ['Pedongkelan', 'Jl. Letjen Suprapto'],
      ['Cempaka Putih', 'Jl. Letjen Suprapto'],
      ['Rawa Selatan', 'Jl. Letjen Suprapto'],
      ['Galur', 'Jl. Letjen Suprapto'],
      ['Senen', 'Jl. Senen Raya'],
      ['Atrium', 'Jl. Senen Raya'],
      ['Pasar Baru Timur', 'Jl. Pos'],
      ['Juanda', 'Jl. Ir. H. Juanda'],
      ['Balai Kota', 'Jl. Medan Merdeka Selatan'],
    ],
  ],
  [
    '3',
    'Kalideres - Pasar Baru',
    [
      ['Kalideres', 'Jl. Daan Mogot'],
      ['Pesakih', 'Jl. Daan Mogot'],
      ['Sumur Bor', 'Jl. Daan Mogot'],
      ['Rawa Buaya', 'Jl. Daan Mogot'],
      ['Jembatan Baru', 'Jl. Daan Mogot'],
      ['Dispenda Samsat Barat', 'Jl. Daan Mogot'],
      ['Jembatan Gantung', 'Jl. Daan Mogot'],
      ['Taman Kota', 'Jl. Daan Mogot'],
      ['Indosiar', 'Jl. Daan Mogot'],
      ['Grogol', 'Jl. Kyai Tapa'],
      ['RS Sumber Waras', 'Jl. Kyai Tapa'],
      ['Harmoni', 'Jl. Gajah Mada'],
      ['Pasar Baru', 'Jl. Samanhudi'],
    ],
  ],
  [
    '4',
    'Pulo Gadung - Dukuh Atas',
    [
      ['Pulo Gadung', 'Jl. Bekasi Raya'],
      ['Kayu Putih Rawasari', 'Jl. Pemuda'],
      ['Pramuka BPKP', 'Jl. Pramuka'],
      ['Pasar Genjing', 'Jl. Pramuka'],
      ['Matraman', 'Jl. Matraman Raya'],
      ['Manggarai', 'Jl. Sultan Agung'],
      ['Pasar Rumput', 'Jl. Sultan Agung'],
      ['Halimun', 'Jl. Sultan Agung'],
      ['Dukuh Atas', 'Jl. Jend. Sudirman'],
    ],
  ],
  [
    '5',
    'Kampung Melayu - Ancol',
    [
      ['Kampung Melayu', 'Jl. Jatinegara Barat'],
      ['Matraman', 'Jl. Matraman Raya'],
      ['Salemba', 'Jl. Salemba Raya'],
      ['Paseban', 'Jl. Salemba Raya'],
      ['Kramat Sentiong', 'Jl. Kramat Raya'],
      ['Pal Putih', 'Jl. Kramat Raya'],
      ['Senen', 'Jl. Senen Raya'],
      ['Pasar Senen', 'Jl. Gunung Sahari'],
      ['Gunung Sahari', 'Jl. Gunung Sahari'],
      ['Jembatan Merah', 'Jl. Gunung Sahari'],
      ['Ancol', 'Jl. Lodan Raya'],
    ],
  ],
  [
    '6',
    'Ragunan - Dukuh Atas',
    [
      ['Ragunan', 'Jl. Harsono RM'],
      ['Departemen Pertanian', 'Jl. Harsono RM'],
      ['Jati Padang', 'Jl. Warung Jati Barat'],
      ['Pejaten', 'Jl. Warung Jati Barat'],
      ['Mampang Prapatan', 'Jl. Mampang Prapatan'],
      ['Kuningan Timur', 'Jl. H.R. Rasuna Said'],
      ['Setiabudi', 'Jl. H.R. Rasuna Said'],
      ['Latuharhari', 'Jl. Latuharhari'],
      ['Dukuh Atas', 'Jl. Jend. Sudirman'],
    ],
  ],
  [
    '7',
    'Kampung Rambutan - Kampung Melayu',
    [
      ['Kampung Rambutan', 'Jl. Lingkar Luar Selatan'],
      ['Tanah Merdeka', 'Jl. Raya Bogor'],
      ['Pasar Induk', 'Jl. Raya Bogor'],
      ['Kramat Jati', 'Jl. Raya Bogor'],
      ['PGC', 'Jl. Mayjen Sutoyo'],
      ['BKN', 'Jl. Mayjen Sutoyo'],
      ['Cawang UKI', 'Jl. Mayjen Sutoyo'],
      ['Kampung Melayu', 'Jl. Jatinegara Barat'],
    ],
  ],
  [
    '8',
    'Lebak Bulus - Pasar Baru',
    [
      ['Lebak Bulus', 'Jl. Lebak Bulus Raya'],
      ['Pondok Indah', 'Jl. Sultan Iskandar Muda'],
      ['Kebayoran Lama', 'Jl. Sultan Iskandar Muda'],
      ['Permata Hijau', 'Jl. Panjang'],
      ['Kebon Jeruk', 'Jl. Panjang'],
      ['Tomang', 'Jl. S. Parman'],
      ['Grogol', 'Jl. Kyai Tapa'],
      ['Harmoni', 'Jl. Gajah Mada'],
      ['Pasar Baru', 'Jl. Samanhudi'],
    ],
  ],
  [
    '9',
    'Pinang Ranti - Pluit',
    [
      ['Pinang Ranti', 'Jl. Pondok Gede Raya'],
      ['Cawang Cililitan', 'Jl. Mayjen Sutoyo'],
      ['Cawang Ciliwung', 'Jl. D.I. Panjaitan'],
      ['Pancoran', 'Jl. Gatot Subroto'],
      ['Kuningan Barat', 'Jl. Gatot Subroto'],
      ['Semanggi', 'Jl. Gatot Subroto'],
      ['Slipi Petamburan', 'Jl. S. Parman'],
      ['Grogol', 'Jl. Kyai Tapa'],
      ['Jembatan Tiga', 'Jl. Pluit Raya'],
      ['Pluit', 'Jl. Pluit Selatan Raya'],
    ],
  ],
  [
    '10',
    'Tanjung Priok - PGC',
    [
      ['Tanjung Priok', 'Jl. Enggano'],
      ['Enggano', 'Jl. Enggano'],
      ['Plumpang', 'Jl. Yos Sudarso'],
      ['Walikota Jakarta Utara', 'Jl. Yos Sudarso'],
      ['Cempaka Mas', 'Jl. Ahmad Yani'],
      ['Utan Kayu', 'Jl. Ahmad Yani'],
      ['Cawang UKI', 'Jl. Mayjen Sutoyo'],
      ['PGC', 'Jl. Mayjen Sutoyo'],
    ],
  ],
  [
    '11',
    'Pulo Gebang - Kampung Melayu',
    [
      ['Pulo Gebang', 'Jl. Sentra Primer Timur'],
      ['Penggilingan', 'Jl. Raya Bekasi'],
      ['Pulo Jahe', 'Jl. Raya Bekasi'],
      ['Buaran', 'Jl. Raya Bekasi'],
      ['Jatinegara', 'Jl. Bekasi Barat'],
      ['Kampung Melayu', 'Jl. Jatinegara Barat'],
    ],
  ],
  [
    '12',
    'Pluit - Tanjung Priok',
    [
      ['Pluit', 'Jl. Pluit Selatan Raya'],
      ['Penjaringan', 'Jl. Pluit Raya'],
      ['Kota', 'Jl. Lada'],
      ['Gunung Sahari Mangga Dua', 'Jl. Gunung Sahari'],
      ['Sunter Kelapa Gading', 'Jl. Yos Sudarso'],
      ['Tanjung Priok', 'Jl. Enggano'],
    ],
  ],
  [
    '13',
    'Ciledug - Tendean',
    [
      ['Puri Beta', 'Jl. H.A. Zaini'],
      ['Ciledug', 'Jl. Ciledug Raya'],
      ['Adam Malik', 'Jl. Ciledug Raya'],
      ['Kebayoran', 'Jl. Kapten Tendean'],
      ['CSW', 'Jl. Trunojoyo'],
      ['Tendean', 'Jl. Kapten Tendean'],
    ],
  ],
];

/**
 * Expands the tuples into objects and derives each stop code as "HLT-", the corridor in two
 * digits, then the stop's place counted from 1 in two digits. The fourth stop of corridor 10,
 * Walikota Jakarta Utara, has index 3 and so becomes HLT-1004. The fixed widths keep codes unique
 * while corridor and place both stay below 100; without padding, corridor 1 stop 11 and corridor
 * 11 stop 1 would both end in 111.
 */
export const DEMO_CORRIDORS: readonly DemoCorridor[] = corridorStops.map(([code, name, stops]) => ({
  code,
  name,
  stops: stops.map(([stopName, street], i) => ({
    code: `HLT-${code.padStart(2, '0')}${String(i + 1).padStart(2, '0')}`,
    name: stopName,
    corridor: code,
    location: street,
  })),
}));

/**
 * Holds the same stop objects as the corridors, not copies, in corridor order. It must stay below
 * DEMO_CORRIDORS, because a const cannot be read before it is initialised.
 */
export const DEMO_BUS_STOPS: readonly DemoBusStop[] = DEMO_CORRIDORS.flatMap((c) => c.stops);

/**
 * Kept apart from the small-bus routes so that a lookup can offer one group without filtering;
 * both lists share one shape.
 */
export const DEMO_NON_BRT_ROUTES: readonly DemoRoute[] = [
  { code: '1A', name: 'PIK - Balai Kota' },
  { code: '1N', name: 'Tanah Abang - Blok M' },
  { code: '2B', name: 'Harapan Indah - ASMI' },
  { code: '4B', name: 'Stasiun Manggarai - Universitas Indonesia' },
  { code: '6N', name: 'Ragunan - Blok M via Kemang' },
  { code: '7A', name: 'Kampung Rambutan - Lebak Bulus' },
  { code: '8C', name: 'Kebayoran Lama - Tanah Abang' },
  { code: '9H', name: 'Cililitan - Blok M' },
  { code: '10H', name: 'Tanjung Priok - Blok M' },
  { code: '12B', name: 'Pluit - Senen' },
];

export const DEMO_SMALL_BUS_ROUTES: readonly DemoRoute[] = [
  { code: 'JAK01', name: 'Tanjung Priok - Plumpang' },
  { code: 'JAK02', name: 'Kampung Melayu - Duren Sawit' },
  { code: 'JAK03', name: 'Lebak Bulus - Andara' },
  { code: 'JAK06', name: 'Kampung Rambutan - Pondok Gede' },
  { code: 'JAK10', name: 'Tanah Abang - Kota' },
  { code: 'JAK12', name: 'Tanah Abang - Kebayoran Lama' },
  { code: 'JAK16', name: 'Cililitan - Condet' },
  { code: 'JAK19', name: 'Pinang Ranti - Kampung Rambutan' },
  { code: 'JAK24', name: 'Senen - Pulo Gadung' },
  { code: 'JAK31', name: 'Blok M - Andara' },
  { code: 'JAK36', name: 'Cilangkap - Cililitan' },
  { code: 'JAK42', name: 'Kampung Melayu - Pondok Kelapa' },
];

/**
 * Makes `count` buses with consecutive numbers starting at `from`. A prefix and number range must
 * not overlap with another call's, or two buses would share an id and findBus would return just
 * the first. `types` needs at least one entry, since an empty list would leave busType undefined.
 */
function fleet(kind: BusKind, prefix: string, count: number, types: string[], from = 1): DemoBus[] {
  // The index drives both the number and the type, so types repeat in turn: with three types, the
  // first bus and the fourth get the same one.
  return Array.from({ length: count }, (_, i) => {
    // The number is padded to three digits after a prefix longer than three letters and to four
    // otherwise, so KOMILET with 61 gives KOMILET-061 and LMR with 1 gives LMR-0001. Padding does
    // not shorten a longer number: MYS with 17001 stays MYS-17001.
    const n = from + i;
    return {
      id: `bus-${prefix.toLowerCase()}-${n}`,
      bodyNumber: `${prefix}-${String(n).padStart(prefix.length > 3 ? 3 : 4, '0')}`,
      kind,
      busType: types[i % types.length],
    };
  });
}

/**
 * The arguments are kind, prefix, count, types and first number, so the first call yields TJ-0101
 * to TJ-0116. Numbers follow from position, which keeps ids the same at each start; raising a
 * count adds buses at the end of that group and leaves the existing ids alone.
 */
export const DEMO_BUSES: readonly DemoBus[] = [
  ...fleet('BRT', 'TJ', 16, ['Bus Gandeng', 'Bus Maxi', 'Bus Low Entry'], 101),
  ...fleet('BRT', 'MYS', 8, ['Bus Gandeng', 'Bus Maxi'], 17001),
  ...fleet('BRT', 'PPD', 6, ['Bus Maxi', 'Bus Low Entry'], 401),
  ...fleet('NONBRT', 'DMR', 10, ['Bus Medium', 'Bus Tunggal'], 201),
  ...fleet('NONBRT', 'BMP', 8, ['Bus Medium', 'Bus Low Entry'], 301),
  ...fleet('IBK', 'KWK', 12, ['Mikrotrans'], 501),
  ...fleet('IBK', 'KOMILET', 6, ['Mikrotrans'], 61),
  ...fleet('LUMIRA', 'LMR', 8, ['Lumira'], 1),
];

/** Case-insensitive "contains" over any of the texts; an empty search matches everything. */
export function matchesSearch(search: string, ...texts: (string | null | undefined)[]): boolean {
  // The search is not trimmed, so a leading or trailing space has to occur in the text too.
  const wanted = search.toLowerCase();
  // Needed for rows whose texts are all null or undefined: the test below would reject them even
  // for an empty search.
  if (wanted === '') return true;
  // Null and undefined texts are skipped. Each text is tested by itself, so "blok" matches the
  // pair "1" and "Blok M - Kota", while "1 blok" does not, as it would have to span both.
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(wanted));
}

/**
 * Exact comparison: "1" finds the first corridor, "01" gives undefined.
 */
export function findCorridor(code: string): DemoCorridor | undefined {
  return DEMO_CORRIDORS.find((c) => c.code === code);
}

/**
 * Takes the full generated code, case-sensitive, and gives undefined when no stop has it.
 */
export function findBusStop(code: string): DemoBusStop | undefined {
  return DEMO_BUS_STOPS.find((s) => s.code === code);
}

/**
 * Looks up by id, not body number: bus-tj-101 is found, TJ-0101 gives undefined.
 */
export function findBus(id: string): DemoBus | undefined {
  return DEMO_BUSES.find((b) => b.id === id);
}
