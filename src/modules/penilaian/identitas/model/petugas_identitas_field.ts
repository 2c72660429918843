/** The fields of the identity tabs, each with its label and its "missing" message. */
export enum PetugasIdentitasField {
  routeType = 'routeType',
  realizationOperation = 'realizationOperation',
  corridor = 'corridor',
  routeName = 'routeName',
  bodyNumber = 'bodyNumber',
  busType = 'busType',
  driver = 'driver',
  routeNumber = 'routeNumber',
  busStop = 'busStop',
  busStopCode = 'busStopCode',
  condition = 'condition',
}

const labels: Readonly<Record<PetugasIdentitasField, string>> = {
  [PetugasIdentitasField.routeType]: 'Jenis Rute',
  [PetugasIdentitasField.realizationOperation]: 'Realisasi Operasi',
  [PetugasIdentitasField.corridor]: 'Koridor',
  [PetugasIdentitasField.routeName]: 'Rute',
  [PetugasIdentitasField.bodyNumber]: 'Nomor Body',
  [PetugasIdentitasField.busType]: 'Jenis Bus',
  [PetugasIdentitasField.driver]: 'Nama Pramudi',
  [PetugasIdentitasField.routeNumber]: 'Nomor Rute',
  [PetugasIdentitasField.busStop]: 'Nama Halte',
  [PetugasIdentitasField.busStopCode]: 'Kode Halte',
  [PetugasIdentitasField.condition]: 'Kondisi Halte',
};

export const PetugasIdentitasFieldExtension = {
  name: (field: PetugasIdentitasField): string => labels[field],
  error: (field: PetugasIdentitasField): string => `${labels[field]} harus diisi`,
  /** A body number that was typed but not picked from the list: no bus is known for it. */
  notPicked: (field: PetugasIdentitasField): string => `${labels[field]} harus dipilih dari daftar`,
};
