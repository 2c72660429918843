import { PenilaianKoorParams } from '../../../penilaian/koordinator/models/penilaian_koor_params';

/**
 * The query of the follow-up list: as the review list's ("endDate", "startDate", "status" with the
 * tab's code or "", "filter" when set, "page"), then "size" "10".
 */
export class TindakLanjutKoorParams extends PenilaianKoorParams {
  override toJson(): Record<string, string> {
    return { ...super.toJson(), size: '10' };
  }
}
