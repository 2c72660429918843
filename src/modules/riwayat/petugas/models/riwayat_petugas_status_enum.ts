import { AppColors } from '../../../../config/typography';
import type { ReportDecision } from '../../../penilaian/models/report_header';

/** The review status of a report as the officer sees it, in the order of the list tabs. */
export enum RiwayatPetugasStatusEnum {
  /** No particular status in a filter; any other status in a record. */
  all = 'all',
  waiting = 'waiting',
  accepted = 'accepted',
  rejected = 'rejected',
}

/** "ACCEPTED", "REJECTED", and "WAITING" or "ONPROGRESS", by exact text; anything else is `all`. */
export function getRiwayatPetugasEnum(status: string | null | undefined): RiwayatPetugasStatusEnum {
  switch (status) {
    case 'ACCEPTED':
      return RiwayatPetugasStatusEnum.accepted;
    case 'REJECTED':
      return RiwayatPetugasStatusEnum.rejected;
    case 'WAITING':
    case 'ONPROGRESS':
      return RiwayatPetugasStatusEnum.waiting;
    default:
      return RiwayatPetugasStatusEnum.all;
  }
}

/** A status label as the list and the preview show it: semibold body text in its colour. */
export interface RiwayatPetugasStatusText {
  text: string;
  color: string;
}

const green = '#27AE60';

const stateTexts: Record<RiwayatPetugasStatusEnum, RiwayatPetugasStatusText> = {
  [RiwayatPetugasStatusEnum.waiting]: { text: 'Menunggu Verifikasi', color: AppColors.primary },
  [RiwayatPetugasStatusEnum.accepted]: { text: 'Disetujui', color: green },
  [RiwayatPetugasStatusEnum.rejected]: { text: 'Ditolak', color: AppColors.danger },
  [RiwayatPetugasStatusEnum.all]: { text: 'Semua', color: AppColors.primary },
};

export const RiwayatPetugasEnumExtension = {
  /** The coloured label of a status. */
  stateText(status: RiwayatPetugasStatusEnum): RiwayatPetugasStatusText {
    return stateTexts[status];
  },
  /** The plain name of a status, as the tabs and the preview banner show it. */
  name(status: RiwayatPetugasStatusEnum): string {
    return stateTexts[status].text;
  },
  /** The query code of a status; `all` has none (the key is left out). */
  code(status: RiwayatPetugasStatusEnum): string | null {
    switch (status) {
      case RiwayatPetugasStatusEnum.accepted:
        return 'ACCEPTED';
      case RiwayatPetugasStatusEnum.rejected:
        return 'REJECTED';
      case RiwayatPetugasStatusEnum.waiting:
        return 'WAITING';
      default:
        return null;
    }
  },
};

/** The decision a status stands for in the report's banner; none for the others. */
export function riwayatPetugasDecision(status: RiwayatPetugasStatusEnum): ReportDecision | null {
  if (status === RiwayatPetugasStatusEnum.accepted) return 'approved';
  return status === RiwayatPetugasStatusEnum.rejected ? 'denied' : null;
}
