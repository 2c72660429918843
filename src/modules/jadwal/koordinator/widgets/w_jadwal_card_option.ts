/*
 * Maps each assignment type of a schedule to what a card or form shows for it: icon, label,
 * picture, target page and two captions. The data is one constant table, and the exported object
 * is a lookup over it that falls back to the Halte entry. The entries are shared objects, so
 * callers get the same instance each time and the read-only fields keep them from changing it.
 */
import { MainRoutes } from '@/modules/main/main_routes';
import iconBusBrt from '../../../../../assets/icons/icon_bus_brt.png';
import iconBusKecil from '../../../../../assets/icons/icon_bus_kecil.png';
import iconBusNonBrt from '../../../../../assets/icons/icon_bus_non_brt.png';
import iconHalte from '../../../../../assets/icons/icon_halte.png';
import iconLumira from '../../../../../assets/icons/icon_lumira.png';
import imageBusBrt from '../../../../../assets/images/image_bus_brt.png';
import imageBusKecil from '../../../../../assets/images/image_bus_kecil.png';
import imageBusNonBrt from '../../../../../assets/images/image_bus_non_brt.png';
import imageHalte from '../../../../../assets/images/image_halte.png';
import imageLumira from '../../../../../assets/images/image_lumira.png';
import { JadwalAssignmentType } from '../models/jadwal_assignment_type';

/** How the schedule screens present one assignment type. */
export interface WJadwalCardData {
  readonly icon: string;
  readonly label: string;
  readonly image: string;
  /** The page of the schedule form. */
  readonly route: typeof MainRoutes.jadwalForm;
  /** The caption of the first detail line (`getNo`). */
  readonly firstLabel: string;
  /** The caption of the route line. */
  readonly secondLabel: string;
}

/**
 * The `Record` over the enum makes the compiler demand an entry for each member, so a new
 * assignment type does not build until it has its card here. The route is the same in all of them;
 * what differs is the pictures, the label and the captions, such as "Nomor Rute" for Bus Kecil
 * where Halte has "Koridor".
 */
const cards: Readonly<Record<JadwalAssignmentType, WJadwalCardData>> = {
  [JadwalAssignmentType.halte]: {
    icon: iconHalte,
    label: 'Halte',
    image: imageHalte,
    route: MainRoutes.jadwalForm,
    firstLabel: 'Koridor',
    secondLabel: 'Rute',
  },
  [JadwalAssignmentType.busbrt]: {
    icon: iconBusBrt,
    label: 'Bus BRT',
    image: imageBusBrt,
    route: MainRoutes.jadwalForm,
    firstLabel: 'Koridor',
    secondLabel: 'Rute',
  },
  [JadwalAssignmentType.busnonbrt]: {
    icon: iconBusNonBrt,
    label: 'Bus Non BRT',
    image: imageBusNonBrt,
    route: MainRoutes.jadwalForm,
    firstLabel: 'Koridor',
    secondLabel: 'Rute',
  },
  [JadwalAssignmentType.buskecil]: {
    icon: iconBusKecil,
    label: 'Bus Kecil',
    image: imageBusKecil,
    route: MainRoutes.jadwalForm,
    firstLabel: 'Nomor Rute',
    secondLabel: 'Rute',
  },
  [JadwalAssignmentType.lumira]: {
    icon: iconLumira,
    label: 'Lumira',
    image: imageLumira,
    route: MainRoutes.jadwalForm,
    firstLabel: 'Lokasi',
    secondLabel: 'Lokasi',
  },
};

/** The presentation of each assignment type; a schedule without a type is shown as Halte. */
export const WJadwalCardOption = {
  getJadwalCardData(type: JadwalAssignmentType | null | undefined): WJadwalCardData {
    // Two fallbacks for two cases: the first turns null or undefined into the Halte key, the
    // second catches a value that is outside the table at run time despite its type.
    return cards[type ?? JadwalAssignmentType.halte] ?? cards.halte;
  },
} as const;
