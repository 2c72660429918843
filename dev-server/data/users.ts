/** Demo accounts. Passwords are demo values for the development server only. */
export interface DemoUser {
  id: string;
  email: string;
  password: string;
  name: string;
  nik: string;
  isFirstLogin: boolean;
  isActive: boolean;
  profilePicture: string | null;
  phoneNumber: string;
  division: string;
  department: string;
  userLevel: string;
  roleName: string;
}

export const DEMO_PASSWORD = 'Velta123!';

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
  ];
}
