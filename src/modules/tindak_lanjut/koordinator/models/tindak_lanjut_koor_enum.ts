/** The status of a follow-up and of one finished fix, in the order of the list tabs. */
export enum TindakLanjutKoorEnum {
  onProgress = 'onProgress',
  waiting = 'waiting',
  accepted = 'accepted',
  rejected = 'rejected',
}

/** "ACCEPTED", "REJECTED" and "WAITING" by exact text; every other text is `onProgress`. */
export function mappingTindakLanjutStatus(status: string): TindakLanjutKoorEnum {
  switch (status) {
    case 'ACCEPTED':
      return TindakLanjutKoorEnum.accepted;
    case 'REJECTED':
      return TindakLanjutKoorEnum.rejected;
    case 'WAITING':
      return TindakLanjutKoorEnum.waiting;
    default:
      return TindakLanjutKoorEnum.onProgress;
  }
}

const labels: Record<TindakLanjutKoorEnum, string> = {
  [TindakLanjutKoorEnum.onProgress]: 'Dalam Proses',
  [TindakLanjutKoorEnum.waiting]: 'Belum Verifikasi',
  [TindakLanjutKoorEnum.accepted]: 'Disetujui',
  [TindakLanjutKoorEnum.rejected]: 'Ditolak',
};

const codes: Record<TindakLanjutKoorEnum, string> = {
  [TindakLanjutKoorEnum.onProgress]: 'ONPROGRESS',
  [TindakLanjutKoorEnum.waiting]: 'WAITING',
  [TindakLanjutKoorEnum.accepted]: 'ACCEPTED',
  [TindakLanjutKoorEnum.rejected]: 'REJECTED',
};

/** The label and the list-query code of a status; both are "" when there is no status. */
export const TindakLanjutKoorEnumExtension = {
  label(status: TindakLanjutKoorEnum | null | undefined): string {
    return status ? labels[status] : '';
  },
  code(status: TindakLanjutKoorEnum | null | undefined): string {
    return status ? codes[status] : '';
  },
};

/** The tabs of a follow-up's detail page, in this order. */
export enum TindakLanjutKoorDetailStatusEnum {
  done = 'done',
  process = 'process',
  expired = 'expired',
}

const detailLabels: Record<TindakLanjutKoorDetailStatusEnum, string> = {
  [TindakLanjutKoorDetailStatusEnum.done]: 'Selesai',
  [TindakLanjutKoorDetailStatusEnum.process]: 'Dalam Proses',
  [TindakLanjutKoorDetailStatusEnum.expired]: 'Kadaluarsa',
};

export function tindakLanjutDetailTabLabel(tab: TindakLanjutKoorDetailStatusEnum): string {
  return detailLabels[tab];
}
