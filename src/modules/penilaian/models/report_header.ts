import {
  defineRecord,
  type FieldTable,
  field,
  type RecordClass,
  type RecordInstance,
  type RecordValues,
} from '../../../framework/records/record';
import { formatDateStringToString } from '../../../utils/date_utils';
import { FormatException } from '../../../utils/json_reader';
import {
  getPenilaianTypeEnum,
  getPenilaianTypeValue,
  PenilaianTypeEnum,
  PenilaianTypeEnumExtension,
} from './penilaian_type_enum';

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

type PreviewFields<F extends FieldTable> = typeof reportHeaderFields & F;

/** A report preview record's class: the header fields and the preview's own, with the readers below. */
export interface ReportPreviewClass<F extends FieldTable> {
  new (
    init?: Partial<RecordValues<PreviewFields<F>>>,
  ): RecordInstance<PreviewFields<F>> & { readonly dateText: string };
  readonly fields: PreviewFields<F>;
  fromJson<T>(this: new (init?: Partial<RecordValues<PreviewFields<F>>>) => T, json: unknown): T;
  /** The report of a reply whose `data` may be null: none then. */
  read<T>(this: new (init?: never) => T, data: unknown): T | null;
}

/** Declares a report preview record: the header fields and `fields`, with the header's readers. */
export function defineReportPreview<F extends FieldTable>(what: string, fields: F): ReportPreviewClass<F> {
  // Typed by the header alone here: the caller's class sees every field through the result's type.
  const Base = defineRecord(what, { ...reportHeaderFields, ...fields }) as unknown as RecordClass<
    typeof reportHeaderFields
  >;
  class ReportPreview extends Base {
    /** The date as the header shows it. */
    get dateText(): string {
      return previewDateText(this.date);
    }

    static read(data: unknown): unknown {
      // biome-ignore lint/complexity/noThisInStatic: the subclass reads itself, as fromJson does
      return data == null ? null : this.fromJson(data);
    }
  }
  return ReportPreview as unknown as ReportPreviewClass<F>;
}

/** A report preview's header values, as the header cards read them. */
export type ReportHeaderValues = Readonly<RecordValues<typeof reportHeaderFields>>;

/** A report preview's header with the bus stop's condition, as the review's and the history's cards read it. */
export type ReportHeader = ReportHeaderValues & {
  readonly condition: string | null;
};

/** Where a Lumira assessment is held, unless the report names its own place. */
export const lumiraDefaultLocation = 'Kantor Pusat Korvana';

export interface ReportHeaderRowOptions {
  /** The Lumira row shows the report's own location (the officer's preview), else always the default. */
  ownLocation?: boolean;
}

const { halte, busBrt, busNonBrt, busKecil, lumira } = PenilaianTypeEnum;

/** The header card's rows, each a label over its value, for the kinds that show it. */
const REPORT_HEADER_ROWS: readonly {
  label: string;
  value: (header: ReportHeaderValues, options: ReportHeaderRowOptions) => string | null;
  kinds: readonly PenilaianTypeEnum[];
}[] = [
  { label: 'Kode Halte', value: (h) => h.busStopCode, kinds: [halte] },
  { label: 'Nomor Rute', value: (h) => h.corridor, kinds: [busKecil] },
  { label: 'Koridor', value: (h) => h.corridor, kinds: [halte, busBrt, busNonBrt] },
  { label: 'Rute', value: (h) => h.routeName, kinds: [busBrt, busNonBrt, busKecil] },
  { label: 'Jenis Bus', value: (h) => h.busType, kinds: [busBrt, busNonBrt] },
  { label: 'Jenis Rute', value: (h) => h.routeType, kinds: [busBrt, busNonBrt, busKecil] },
  { label: 'Nama Petugas', value: (h) => h.officerName, kinds: [halte, busBrt, busNonBrt, busKecil, lumira] },
  {
    label: 'Lokasi',
    value: (h, { ownLocation }) => (ownLocation && h.location) || lumiraDefaultLocation,
    kinds: [lumira],
  },
];

/** The header card's rows for the report's kind, each a label and its value; a missing value reads "-". */
export function reportHeaderRows(
  header: ReportHeaderValues,
  options: ReportHeaderRowOptions = {},
): [label: string, value: string][] {
  const kind = header.assignmentType ?? halte;
  return REPORT_HEADER_ROWS.filter((row) => row.kinds.includes(kind)).map((row) => [
    row.label,
    row.value(header, options) || '-',
  ]);
}

/** The header card's title: a bus stop's name, else the bus's body number; "-" when missing. */
export function reportTitle(header: ReportHeaderValues): string {
  return ((header.assignmentType ?? halte) === halte ? header.busStop : header.bodyNumber) || '-';
}

/**
 * The project path of the report kind's icon; the header card finds its bundled address (records
 * stay free of asset loading, which only the bundler understands).
 */
export function reportIconPath(header: ReportHeaderValues): string {
  return PenilaianTypeEnumExtension.iconType(header.assignmentType ?? halte);
}

/** What a coordinator decided on a report. */
export type ReportDecision = 'approved' | 'denied';

/**
 * The header card's one banner at most: a bus stop out of operation, else the decision (when
 * the page's status is one) with its time.
 */
export function reportBanner(
  header: ReportHeader,
  decision: ReportDecision | null,
): { text: string; kind: 'condition' | ReportDecision } | null {
  const kind = header.assignmentType ?? halte;
  if (kind === halte && header.condition && header.condition.toLowerCase() !== 'beroperasi') {
    return { text: `Halte ${header.condition.toLowerCase()}`, kind: 'condition' };
  }
  if (!header.verifiedAt || decision === null) return null;
  return {
    text: `${decision === 'approved' ? 'Disetujui' : 'Ditolak'} pada ${header.verifiedAt}`,
    kind: decision,
  };
}
