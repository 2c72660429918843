/** Demo accounts. Passwords are demo values for the development server only. */
export interface DemoUser {
  /**
   * demoSchedules picks its officers by these ids and writes usr-coordinator-1 as the creator.
   * Renaming an officer's id here without changing it there drops that officer from the schedules
   * with no error.
   */
  id: string;
  email: string;
  password: string;
  name: string;
  nik: string;
  /**
   * True only for the two "new" accounts, neither of which is given a demo schedule.
   */
  isFirstLogin: boolean;
  /**
   * demoSchedules does not read this flag; the inactive account has no schedules because its id is
   * not among the three listed there.
   */
  isActive: boolean;
  profilePicture: string | null;
  /**
   * Text, because a number would lose the leading zero.
   */
  phoneNumber: string;
  division: string;
  department: string;
  /**
   * roleOf derives the permissions from this value alone: USERLEVEL8 gives the officer set,
   * anything else the coordinator set.
   */
  userLevel: string;
  /**
   * Only the display name that roleOf passes on; changing it does not alter any permission.
   */
  roleName: string;
  /** Weekdays (0 Sunday to 6 Saturday) on which an officer is not available for a schedule. */
  offWeekdays?: number[];
}

/**
 * Shared by all the accounts below, so changing it here changes the sign-in for each of them.
 */
export const DEMO_PASSWORD = 'Velta123!';

/**
 * Returns a new array of new objects on each call, so a change made to one result does not reach
 * another. A caller that wants changes to last has to keep its own result. The days off vary the
 * schedules: usr-officer-1 has none and is available daily, usr-officer-2 is off at weekends and
 * usr-officer-3 on Mondays, which leaves two officers on those days and three on the others.
 */
export function demoUsers(): DemoUser[] {
  return [
    {
      id: 'usr-officer-1',
      email: 'petugas@velta.example',
      password: DEMO_PASSWORD,
      name: 'Budi Santoso',
      nik: '3174010101900001',
      isFirstLogin: false,
      isActive: true,
      profilePicture: null,
      phoneNumber: '081234567890',
      division: 'Pengawasan',
      department: 'Standar Pelayanan Minimum',
      userLevel: 'USERLEVEL8',
      roleName: 'Petugas',
    },
    {
      id: 'usr-coordinator-1',
      email: 'koordinator@velta.example',
      password: DEMO_PASSWORD,
      name: 'Siti Rahmawati',
      nik: '3174010101850002',
      isFirstLogin: false,
      isActive: true,
      profilePicture: null,
      phoneNumber: '081298765432',
      division: 'Pengawasan',
      department: 'Standar Pelayanan Minimum',
      userLevel: 'USERLEVEL5',
      roleName: 'Koordinator',
    },
    {
      id: 'usr-officer-new',
      email: 'baru@velta.example',
      password: DEMO_PASSWORD,
      name: 'Andi Pratama',
      nik: '3174010101950003',
      isFirstLogin: true,
      isActive: true,
      profilePicture: null,
      phoneNumber: '081211112222',
      division: 'Pengawasan',
      department: 'Standar Pelayanan Minimum',
      userLevel: 'USERLEVEL8',
      roleName: 'Petugas',
    },
    {
      id: 'usr-officer-new-2',
      email: 'baru2@velta.example',
      password: DEMO_PASSWORD,
      name: 'Dewi Lestari',
      nik: '3174010101960004',
      isFirstLogin: true,
      isActive: true,
      profilePicture: null,
      phoneNumber: '081233334444',
      division: 'Pengawasan',
      department: 'Standar Pelayanan Minimum',
      userLevel: 'USERLEVEL8',
      roleName: 'Petugas',
    },
    {
      id: 'usr-officer-2',
      email: 'petugas2@velta.example',
      password: DEMO_PASSWORD,
      name: 'Rina Wulandari',
      nik: '3174010101920005',
      isFirstLogin: false,
      isActive: true,
      profilePicture: null,
      phoneNumber: '081255556666',
      division: 'Pengawasan',
      department: 'Standar Pelayanan Minimum',
      userLevel: 'USERLEVEL8',
      roleName: 'Petugas',
      offWeekdays: [0, 6],
    },
    {
      id: 'usr-officer-3',
      email: 'petugas3@velta.example',
      password: DEMO_PASSWORD,
      name: 'Agus Setiawan',
      nik: '3174010101880006',
      isFirstLogin: false,
      isActive: true,
      profilePicture: null,
      phoneNumber: '081277778888',
      division: 'Pengawasan',
      department: 'Standar Pelayanan Minimum',
      userLevel: 'USERLEVEL8',
      roleName: 'Petugas',
      offWeekdays: [1],
    },
    {
      id: 'usr-officer-inactive',
      email: 'nonaktif@velta.example',
      password: DEMO_PASSWORD,
      name: 'Joko Susilo',
      nik: '3174010101800007',
      isFirstLogin: false,
      isActive: false,
      profilePicture: null,
      phoneNumber: '081299990000',
      division: 'Pengawasan',
      department: 'Standar Pelayanan Minimum',
      userLevel: 'USERLEVEL8',
      roleName: 'Petugas',
    },
  ];
}
