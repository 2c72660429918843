/*
 * Turns nested literal specs into complete questionnaire trees of categories, groups and
 * questions, and derives each id from a form prefix and running counters. The specs go through one
 * builder per form, outside part first, so an id depends on the position of its entry in the
 * literals. The finished forms are built together on first use and kept in one module-level map
 * that every caller shares. Reviews hold references into these trees and pair their answers with
 * them by id and by index, so neither the order nor the built objects may change while reviews
 * exist.
 */
import type { AssignmentTypeCode } from './assignment_types';

/**
 * The question forms of the five assessment kinds, as the server keeps them. A review is started on
 * one form version; the form call gives that form with this review's ids (see review_json.ts).
 */

export interface TemplateOption {
  /**
   * Unique within a form because it starts with the id of the question or detail that owns it.
   * "HLT-001-IV2" is the second indicator option of the first HLT question.
   */
  id: string;
  name: string;
  /** A negative answer is a finding: the coordinator may reject it and a later review shows it. */
  positive: boolean;
}

/**
 * A part of a question that is answered by itself. Reviews make one id per detail by array index
 * and read the answers back by the same index, so the order of details has to stay fixed.
 */
export interface TemplateDetail {
  id: string;
  name: string;
  options: TemplateOption[];
}

/**
 * The type decides where an answer goes: MCHOICE fills a single value id, MSELECTION a list of
 * selected option ids.
 */
export type ObservationType = 'MCHOICE' | 'MSELECTION';

export interface TemplateQuestion {
  /**
   * The same in all reviews on this form. A review adds its own `reviewFormId` per question, while
   * findings carried over from an earlier review point back to this id.
   */
  formId: string;
  name: string;
  description: string | null;
  /** Heading above the indicator options. */
  indicatorHeading: string | null;
  indicatorOptions: TemplateOption[];
  observationName: string | null;
  /** Heading above the observation options. */
  observationHeading: string | null;
  /** null: the observation has no answer control (an unknown kind on the client). */
  observationType: ObservationType | null;
  /**
   * Empty when the question has no observation, but also possible with an `observationName` set:
   * "Nama halte" names an observation that has neither type nor options.
   */
  observationOptions: TemplateOption[];
  isNote: boolean;
  /**
   * When this is not empty, the demo answers leave the question's own indicator unanswered and
   * choose a value for each detail instead.
   */
  detailIndicators: TemplateDetail[];
  /**
   * These details have no type of their own. `observationType` of the question decides whether a
   * detail answer is one value or a selection, so "Jembatan penyeberangan orang" has an MCHOICE
   * observation beside its details.
   */
  detailObservations: TemplateDetail[];
}

export interface TemplateGroup {
  /**
   * Findings from an earlier review carry this id as `basicServiceTypeId`.
   */
  id: string;
  /** "Tidak ada" is a group without a heading. */
  name: string;
  questions: TemplateQuestion[];
}

export interface TemplateCategory {
  id: string;
  name: string;
  groups: TemplateGroup[];
}

export interface FormTemplate {
  id: string;
  kind: AssignmentTypeCode;
  /**
   * Copied into a review as `formVersion` when the review is created.
   */
  version: number;
  /**
   * The names `inside` and `outside` double as the side values of review items, which read the
   * tree with `t[side]`. Renaming one means changing both.
   */
  inside: TemplateCategory[];
  outside: TemplateCategory[];
}

// ---------------------------------------------------------------------------------------------
// A small builder: option sets by name, questions numbered within their form.

type OptionSet = readonly (readonly [name: string, positive: boolean])[];

/**
 * Position matters in an option set, because the builder numbers options from 1. Here 1 is "Ada"
 * and 2 is "Tidak ada"; swapping the rows would give an id already used in an answer the opposite
 * meaning.
 */
const ADA: OptionSet = [
  ['Ada', true],
  ['Tidak ada', false],
];
const BERFUNGSI: OptionSet = [
  ['Berfungsi', true],
  ['Tidak berfungsi', false],
];
/**
 * Two negative grades share the negative picks of the demo answers: a pick is negative with a
 * chance of 0.25 and then falls evenly on either, so "Rusak berat" comes up with a chance of
 * 0.125.
 */
const KONDISI: OptionSet = [
  ['Baik', true],
  ['Rusak ringan', false],
  ['Rusak berat', false],
];
const BERSIH: OptionSet = [
  ['Bersih', true],
  ['Kotor', false],
];
const SESUAI: OptionSet = [
  ['Sesuai', true],
  ['Tidak sesuai', false],
];
const MEMADAI: OptionSet = [
  ['Memadai', true],
  ['Kurang memadai', false],
  ['Tidak memadai', false],
];

/**
 * The short form in which questions are written. What is left out becomes null, an empty list,
 * false or a default heading in `questionOf`, so the finished question has all its fields.
 */
interface QuestionSpec {
  name: string;
  description?: string;
  indicator?: OptionSet;
  indicatorHeading?: string;
  /**
   * `type` has to be given even when it is null, so an observation without an answer control is a
   * visible choice in the spec.
   */
  observation?: { name: string; type: ObservationType | null; options: OptionSet; heading?: string };
  note?: boolean;
  /**
   * Without `options` the details take over the question's indicator set, and KONDISI if there is
   * none. "Lampu area tunggu" therefore gets the BERFUNGSI options of its question.
   */
  detailIndicators?: { names: string[]; options?: OptionSet };
  /**
   * `options` is required here, since detail observations have no set to fall back on.
   */
  detailObservations?: { names: string[]; options: OptionSet };
}

type GroupSpec = readonly [name: string, questions: QuestionSpec[]];
type CategorySpec = readonly [name: string, groups: GroupSpec[]];

/**
 * Holds the counters for one form. Both sides must go through the same instance: a second one with
 * the same prefix would start at 001 again and repeat ids.
 */
class TemplateBuilder {
  private question = 0;
  private group = 0;
  private category = 0;

  constructor(private readonly prefix: string) {}

  /**
   * A missing set gives an empty list, not null, so readers can search or count options without a
   * check. New objects are made on each call, which lets many questions share one constant set.
   */
  private options(owner: string, tag: string, set: OptionSet | undefined): TemplateOption[] {
    return (set ?? []).map(([name, positive], i) => ({ id: `${owner}-${tag}${i + 1}`, name, positive }));
  }

  /**
   * Takes the next number as a side effect, so it must run once per question and in form order. An
   * entry inserted in the middle shifts the ids of the questions after it.
   */
  questionOf(spec: QuestionSpec): TemplateQuestion {
    this.question += 1;
    // Three digits keep ids of one form in order when sorted as text up to 999; the largest form
    // here ends at "BENCH-500".
    const formId = `${this.prefix}-${String(this.question).padStart(3, '0')}`;
    const details = (tag: string, names: string[] | undefined, set: OptionSet | undefined) =>
      (names ?? []).map((name, i) => {
        const id = `${formId}-${tag}${i + 1}`;
        // The detail id becomes the owner of its options, which keeps equal sets apart:
        // "HLT-001-DI2-V1" is "Berfungsi" for "Lampu jalur masuk", while "HLT-001-DI3-V1" is the
        // same answer for "Lampu tangga".
        return { id, name, options: this.options(id, 'V', set) };
      });
    return {
      formId,
      name: spec.name,
      description: spec.description ?? null,
      indicatorHeading: spec.indicatorHeading ?? (spec.indicator ? 'Pilih kondisi' : null),
      indicatorOptions: this.options(formId, 'IV', spec.indicator),
      observationName: spec.observation?.name ?? null,
      observationHeading: spec.observation ? (spec.observation.heading ?? 'Hasil pengamatan') : null,
      observationType: spec.observation ? spec.observation.type : null,
      observationOptions: this.options(formId, 'OV', spec.observation?.options),
      isNote: spec.note ?? false,
      detailIndicators: details(
        'DI',
        spec.detailIndicators?.names,
        spec.detailIndicators?.options ?? spec.indicator ?? KONDISI,
      ),
      detailObservations: details('DO', spec.detailObservations?.names, spec.detailObservations?.options),
    };
  }

  /**
   * Called once per side. The counters are not reset in between, so the inside part continues
   * where the outside part stopped.
   */
  categories(specs: CategorySpec[]): TemplateCategory[] {
    return specs.map(([name, groups]) => {
      this.category += 1;
      return {
        id: `${this.prefix}-C${this.category}`,
        name,
        groups: groups.map(([groupName, questions]) => {
          // Counts through the whole form, not per category. In HLT the outside groups are B1 to
          // B4, so "Kebersihan", the first inside group, is "HLT-B5".
          this.group += 1;
          return {
            id: `${this.prefix}-B${this.group}`,
            name: groupName,
            questions: questions.map((q) => this.questionOf(q)),
          };
        }),
      };
    });
  }
}

/**
 * `outside` comes before `inside` in the parameters. Both have the same type, so the compiler does
 * not notice when they are swapped.
 */
function template(
  id: string,
  kind: AssignmentTypeCode,
  outside: CategorySpec[],
  inside: CategorySpec[],
): FormTemplate {
  const b = new TemplateBuilder(id);
  // Properties are evaluated in the order written, so `outside` is numbered first. HLT has eight
  // outside questions, which makes "Kebersihan area" inside "HLT-009". Exchanging the two calls
  // would renumber the form and break the match with the outside-first order of review items.
  return { id, kind, version: 1, outside: b.categories(outside), inside: b.categories(inside) };
}

// ---------------------------------------------------------------------------------------------
// The forms.

const cleanliness: QuestionSpec = {
  name: 'Kebersihan area',
  indicator: BERSIH,
  observation: {
    name: 'Temuan kebersihan',
    type: 'MSELECTION',
    options: [
      ['Tidak ada temuan', true],
      ['Sampah berserakan', false],
      ['Lantai basah atau licin', false],
      ['Bau tidak sedap', false],
    ],
    heading: 'Pilih semua yang ditemukan',
  },
  note: true,
};

function halte(): FormTemplate {
  return template(
    'HLT',
    'HALTE',
    [
      [
        'Keselamatan',
        [
          [
            'Penerangan',
            [
              {
                name: 'Lampu penerangan halte',
                indicator: BERFUNGSI,
                observation: {
                  name: 'Kondisi cahaya',
                  type: 'MCHOICE',
                  options: [
                    ['Terang', true],
                    ['Redup', false],
                    ['Gelap', false],
                  ],
                },
                detailIndicators: { names: ['Lampu area tunggu', 'Lampu jalur masuk', 'Lampu tangga'] },
                note: true,
              },
              { name: 'Lampu penerangan jembatan penyeberangan', indicator: BERFUNGSI },
            ],
          ],
          [
            'Jalur Pejalan Kaki',
            [
              {
                name: 'Jembatan penyeberangan orang',
                indicator: KONDISI,
                detailObservations: {
                  names: ['Lantai jembatan', 'Pegangan tangan'],
                  options: [
                    ['Aman', true],
                    ['Berlubang', false],
                    ['Licin', false],
                  ],
                },
                observation: {
                  name: 'Keamanan jalur',
                  type: 'MCHOICE',
                  options: [
                    ['Aman', true],
                    ['Tidak aman', false],
                  ],
                },
              },
              { name: 'Marka dan rambu penyeberangan', indicator: ADA },
            ],
          ],
        ],
      ],
      [
        'Informasi',
        [
          [
            'Papan Informasi',
            [
              {
                name: 'Papan informasi rute',
                description: 'Peta rute dan jadwal operasional terpasang dan terbaca',
                indicator: ADA,
                detailIndicators: { names: ['Peta rute', 'Jadwal operasional'], options: ADA },
              },
              {
                name: 'Nama halte',
                indicator: SESUAI,
                observation: { name: 'Keterbacaan', type: null, options: [] },
              },
            ],
          ],
        ],
      ],
      [
        'Kesetaraan',
        [
          [
            'Fasilitas Disabilitas',
            [
              {
                name: 'Ramp kursi roda',
                indicator: ADA,
                observation: {
                  name: 'Kemiringan ramp',
                  type: 'MCHOICE',
                  options: [
                    ['Landai', true],
                    ['Curam', false],
                  ],
                },
              },
              {
                name: 'Ubin pemandu (guiding block)',
                indicator: KONDISI,
                detailIndicators: { names: ['Ubin pengarah', 'Ubin peringatan'] },
              },
            ],
          ],
        ],
      ],
    ],
    [
      [
        'Kenyamanan',
        [
          ['Kebersihan', [cleanliness, { name: 'Tempat sampah', indicator: ADA }]],
          [
            'Tempat Duduk',
            [
              {
                name: 'Tempat duduk penumpang',
                indicator: KONDISI,
                observation: { name: 'Jumlah tempat duduk', type: 'MCHOICE', options: MEMADAI },
              },
            ],
          ],
        ],
      ],
      [
        'Keamanan',
        [
          [
            'Petugas dan CCTV',
            [
              { name: 'Petugas keamanan', indicator: ADA, note: true },
              {
                name: 'Kamera CCTV',
                indicator: BERFUNGSI,
                detailIndicators: { names: ['CCTV pintu masuk', 'CCTV area tunggu'], options: BERFUNGSI },
              },
            ],
          ],
        ],
      ],
      [
        'Keteraturan',
        [
          [
            'Tidak ada',
            [
              {
                name: 'Antrean penumpang',
                indicator: SESUAI,
                observation: {
                  name: 'Pengaturan antrean',
                  type: 'MSELECTION',
                  options: [
                    ['Tertib', true],
                    ['Garis antrean pudar', false],
                    ['Tidak ada petugas pengatur', false],
                  ],
                },
              },
              { name: 'Pintu otomatis (PSD)', indicator: BERFUNGSI },
            ],
          ],
        ],
      ],
    ],
  );
}

/**
 * Shared by the three bus forms. The builder only reads the specs, and the prefix keeps the
 * results apart: "Kondisi ban" becomes "BRT-002", "NBRT-002" and "BK-002".
 */
function busOutside(): CategorySpec[] {
  return [
    [
      'Keselamatan',
      [
        [
          'Kondisi Armada',
          [
            {
              name: 'Lampu utama dan lampu sein',
              indicator: BERFUNGSI,
              detailIndicators: {
                names: ['Lampu depan', 'Lampu belakang', 'Lampu sein'],
                options: BERFUNGSI,
              },
            },
            {
              name: 'Kondisi ban',
              indicator: KONDISI,
              observation: {
                name: 'Kedalaman alur ban',
                type: 'MCHOICE',
                options: [
                  ['Di atas batas aman', true],
                  ['Mendekati batas aman', false],
                  ['Di bawah batas aman', false],
                ],
              },
            },
            { name: 'Kaca depan dan wiper', indicator: KONDISI },
          ],
        ],
      ],
    ],
    [
      'Informasi',
      [
        [
          'Identitas Armada',
          [
            {
              name: 'Papan rute elektronik',
              indicator: BERFUNGSI,
              detailIndicators: { names: ['Papan depan', 'Papan samping'], options: BERFUNGSI },
            },
            { name: 'Nomor body terpasang', indicator: ADA },
          ],
        ],
      ],
    ],
  ];
}

/**
 * The flag changes only the heading of the last group: "BK-B5" is "Pramudi", "BRT-B5" is "Pramudi
 * dan Pramusapa". Questions and numbering are the same either way.
 */
function busInside(withDriver: boolean): CategorySpec[] {
  return [
    [
      'Kenyamanan',
      [
        [
          'Kabin',
          [
            {
              name: 'Pendingin udara (AC)',
              indicator: BERFUNGSI,
              observation: {
                name: 'Suhu kabin',
                type: 'MCHOICE',
                options: [
                  ['Sejuk', true],
                  ['Kurang sejuk', false],
                  ['Panas', false],
                ],
              },
            },
            cleanliness,
            {
              name: 'Kursi penumpang',
              indicator: KONDISI,
              detailObservations: {
                names: ['Kursi prioritas', 'Kursi reguler'],
                options: [
                  ['Utuh', true],
                  ['Sobek', false],
                  ['Kotor', false],
                ],
              },
              observation: {
                name: 'Kondisi kursi',
                type: 'MSELECTION',
                options: [
                  ['Tidak ada temuan', true],
                  ['Busa keluar', false],
                  ['Sandaran patah', false],
                ],
              },
            },
          ],
        ],
      ],
    ],
    [
      'Keselamatan',
      [
        [
          'Peralatan Darurat',
          [
            {
              name: 'Alat pemadam api ringan (APAR)',
              indicator: ADA,
              observation: { name: 'Masa berlaku', type: 'MCHOICE', options: SESUAI },
            },
            { name: 'Palu pemecah kaca', indicator: ADA },
            { name: 'Pintu darurat', indicator: BERFUNGSI, note: true },
          ],
        ],
      ],
    ],
    [
      'Pelayanan',
      [
        [
          withDriver ? 'Pramudi' : 'Pramudi dan Pramusapa',
          [
            {
              name: 'Sikap dan tutur kata',
              indicator: SESUAI,
              observation: {
                name: 'Perilaku',
                type: 'MSELECTION',
                options: [
                  ['Ramah', true],
                  ['Menggunakan ponsel saat mengemudi', false],
                  ['Merokok', false],
                  ['Ugal-ugalan', false],
                ],
              },
            },
            { name: 'Seragam dan kartu identitas', indicator: SESUAI, note: true },
          ],
        ],
      ],
    ],
  ];
}

function lumira(): FormTemplate {
  // The empty outside list uses up no numbers, so the inside questions start at "LMR-001".
  return template(
    'LMR',
    'LUMIRA',
    [],
    [
      [
        'Aksesibilitas',
        [
          [
            'Fasilitas Kursi Roda',
            [
              {
                name: 'Lift kursi roda',
                indicator: BERFUNGSI,
                detailIndicators: { names: ['Panel kendali', 'Pengaman platform'], options: BERFUNGSI },
              },
              { name: 'Sabuk pengikat kursi roda', indicator: ADA },
            ],
          ],
        ],
      ],
      [
        'Kenyamanan',
        [
          [
            'Tidak ada',
            [
              cleanliness,
              {
                name: 'Pendingin udara (AC)',
                indicator: BERFUNGSI,
                observation: { name: 'Suhu kabin', type: 'MCHOICE', options: MEMADAI },
              },
            ],
          ],
        ],
      ],
      [
        'Pelayanan',
        [
          [
            'Pendamping',
            [
              { name: 'Pendamping membantu naik dan turun', indicator: SESUAI, note: true },
              { name: 'Ketepatan waktu penjemputan', indicator: SESUAI },
            ],
          ],
        ],
      ],
    ],
  );
}

/**
 * A generated form of 500 questions (2 sides x 5 categories x 5 groups x 10 questions) with every
 * feature of the real forms, for benchmarks and for a form screen under load.
 */
function benchmarkTemplate(): FormTemplate {
  const shapes: QuestionSpec[] = [
    { name: 'Lampu', indicator: BERFUNGSI, detailIndicators: { names: ['Kiri', 'Kanan'] }, note: true },
    { name: 'Kebersihan', indicator: BERSIH, observation: cleanliness.observation },
    {
      name: 'Lantai',
      indicator: KONDISI,
      observation: { name: 'Permukaan', type: 'MCHOICE', options: MEMADAI },
      detailObservations: { names: ['Area tunggu'], options: BERSIH },
    },
    { name: 'Papan informasi', indicator: ADA },
    { name: 'Petugas', indicator: ADA, note: true },
  ];
  const side = (sideName: string): CategorySpec[] =>
    Array.from({ length: 5 }, (_, c) => [
      `Kategori ${sideName} ${c + 1}`,
      Array.from(
        { length: 5 },
        (_, g): GroupSpec => [
          `Layanan ${c + 1}.${g + 1}`,
          Array.from({ length: 10 }, (_, q) => {
            // Ten questions in a row over five shapes put each shape in a group twice, and the
            // starting shape moves with category and group. For c=1, g=2, q=4 the index is 7 % 5 =
            // 2, which gives "Lantai 2.3.5".
            const shape = shapes[(c + g + q) % shapes.length];
            // The spread copies only the top level, so nested option sets stay shared with
            // `shapes`. That holds because the builder never writes to a spec.
            return { ...shape, name: `${shape.name} ${c + 1}.${g + 1}.${q + 1}` };
          }),
        ],
      ),
    ]);
  // The kind is HALTE, yet a new bus stop review does not get this form by default; it has to be
  // asked for by template id.
  return template('BENCH', 'HALTE', side('Luar'), side('Dalam'));
}

/**
 * Must equal the id passed to `template` in `benchmarkTemplate`. If they differ, the lookup finds
 * no form and the benchmark review has no questions.
 */
export const BENCHMARK_TEMPLATE_ID = 'BENCH';

let templates: Map<string, FormTemplate> | null = null;

/** The templates by id ("HLT", "BRT", "NBRT", "BK", "LMR", "BENCH"); built once, never changed. */
export function formTemplates(): Map<string, FormTemplate> {
  // Later calls return the same map and the same objects, so a change made by one caller would
  // show in every review on that form.
  if (!templates) {
    const list = [
      halte(),
      template('BRT', 'BUSBRT', busOutside(), busInside(false)),
      template('NBRT', 'BUSNONBRT', busOutside(), busInside(false)),
      template('BK', 'BUSKECIL', busOutside(), busInside(true)),
      lumira(),
      benchmarkTemplate(),
    ];
    // Keyed by form id, so a second form with the same id would silently replace the first.
    templates = new Map(list.map((t) => [t.id, t]));
  }
  return templates;
}

/** The form a new review of a kind is started on. */
export function templateOfKind(kind: AssignmentTypeCode): FormTemplate {
  // Lists all five kinds, so the lookup gives an id for any of them. BENCH has no entry because no
  // kind starts on it.
  const id = { HALTE: 'HLT', BUSBRT: 'BRT', BUSNONBRT: 'NBRT', BUSKECIL: 'BK', LUMIRA: 'LMR' }[kind];
  // The cast drops the `undefined` that `Map.get` allows. It holds as long as the five ids above
  // are all among the forms built in `formTemplates`.
  return formTemplates().get(id) as FormTemplate;
}

export function templateQuestions(t: FormTemplate): TemplateQuestion[] {
  // Outside comes first, as in the numbering and in the review items, so the question at index 8
  // of HLT is "HLT-009".
  return [...t.outside, ...t.inside].flatMap((c) => c.groups.flatMap((g) => g.questions));
}
