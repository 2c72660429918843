import type { ReportDecision } from '../../models/report_header';
/** The review status of a submitted report; the tabs of the review list follow this order. */
export enum PenilaianKoorEnum {
  waiting = 'waiting',
  approved = 'approved',
  denied = 'denied',
}

const wire: Readonly<Record<PenilaianKoorEnum, string>> = {
  [PenilaianKoorEnum.waiting]: 'WAITING',
  [PenilaianKoorEnum.approved]: 'ACCEPTED',
  [PenilaianKoorEnum.denied]: 'REJECTED',
};

const labels: Readonly<Record<PenilaianKoorEnum, string>> = {
  [PenilaianKoorEnum.waiting]: 'Belum Verifikasi',
  [PenilaianKoorEnum.approved]: 'Disetujui',
  [PenilaianKoorEnum.denied]: 'Ditolak',
};

const colors: Readonly<Record<PenilaianKoorEnum, string>> = {
  [PenilaianKoorEnum.waiting]: '#4A90E2',
  [PenilaianKoorEnum.approved]: '#27AE60',
  [PenilaianKoorEnum.denied]: '#EB5757',
};

/** The wire code; anything else is "ACCEPTED". */
export function penilaianKoorStatusString(status: PenilaianKoorEnum | null | undefined): string {
  return (status && wire[status]) ?? 'ACCEPTED';
}

/** The label of a status; a missing status reads as waiting. */
export function penilaianKoorStateText(status: PenilaianKoorEnum | null | undefined): string {
  return labels[status ?? PenilaianKoorEnum.waiting] ?? labels.waiting;
}

export function penilaianKoorStateColor(status: PenilaianKoorEnum | null | undefined): string {
  return colors[status ?? PenilaianKoorEnum.waiting] ?? colors.waiting;
}

/** Reads a wire code exactly; any other or a missing code is `approved`. */
export function getPenilaianKoorEnum(code: string | null | undefined): PenilaianKoorEnum {
  switch (code) {
    case 'WAITING':
      return PenilaianKoorEnum.waiting;
    case 'REJECTED':
      return PenilaianKoorEnum.denied;
    default:
      return PenilaianKoorEnum.approved;
  }
}

/** The decision a status stands for in a report's banner; none while it waits. */
export function penilaianKoorDecision(status: PenilaianKoorEnum): ReportDecision | null {
  if (status === PenilaianKoorEnum.approved) return 'approved';
  return status === PenilaianKoorEnum.denied ? 'denied' : null;
}
