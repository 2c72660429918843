import { field } from '../../../framework/records/record';
import { formatDateStringToString } from '../../../utils/date_utils';
import { FormatException } from '../../../utils/json_reader';
import { getPenilaianTypeEnum, getPenilaianTypeValue } from './penilaian_type_enum';

/** The header of a report preview, as the officer's and the coordinator's previews read it. */
export const reportHeaderFields = {
  reviewReportCode: field.text(),
  routeName: field.text(),
  routeCode: field.text(),
  corridor: field.text(),
  bodyNumber: field.text(),
  busType: field.text(),
  routeType: field.text(),
  busStop: field.text(),
  officerName: field.text(),
  /** Expected as "yyyy-MM-dd HH:mm"; see `previewDateText`. */
  date: field.text(),
  /** Bus codes may carry the route type ("BUSKECILUJUNG"); an absent or unknown code is `halte`. */
  assignmentType: field.code(getPenilaianTypeEnum, getPenilaianTypeValue),
  location: field.text(),
  /** When the report was accepted or rejected, shown as it came. */
  verifiedAt: field.text(),
  busStopCode: field.text(),
};

/**
 * The date of a report preview header: "yyyy-MM-dd HH:mm" shown on a 24-hour clock without a
 * day-period mark, in Indonesian ("05 Agu 2024, 14:30"); an absent or empty date is ""; a date in any other form is
 * shown as it came rather than failing the page.
 */
export function previewDateText(date: string | null | undefined): string {
  if (date == null || date === '') return '';
  try {
    return formatDateStringToString(date, 'dd MMM yyyy, HH:mm', 'yyyy-MM-dd HH:mm') ?? '';
  } catch (error) {
    if (error instanceof FormatException) return date;
    throw error;
  }
}
