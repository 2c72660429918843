/**
 * The five assessment kinds as the client reads them from server records (preview header, draft
 * summary, review, follow-up and history records). Requests carry `JadwalAssignmentType` instead.
 * The declaration order is the order of the officer home's tabs.
 */
export enum PenilaianTypeEnum {
  halte = 'halte',
  busBrt = 'busBrt',
  busNonBrt = 'busNonBrt',
  busKecil = 'busKecil',
  lumira = 'lumira',
}

export const penilaianTypes: readonly PenilaianTypeEnum[] = [
  PenilaianTypeEnum.halte,
  PenilaianTypeEnum.busBrt,
  PenilaianTypeEnum.busNonBrt,
  PenilaianTypeEnum.busKecil,
  PenilaianTypeEnum.lumira,
];

interface KindTexts {
  code: string;
  tabTitle: string;
  appBarTitle: string;
  iconType: string;
}

const texts: Readonly<Record<PenilaianTypeEnum, KindTexts>> = {
  [PenilaianTypeEnum.halte]: {
    code: 'HALTE',
    tabTitle: 'Halte',
    appBarTitle: 'Penilaian Halte',
    iconType: 'assets/icons/icon_halte.png',
  },
  [PenilaianTypeEnum.busBrt]: {
    code: 'BUSBRT',
    tabTitle: 'Bus BRT',
    appBarTitle: 'Penilaian Bus BRT',
    iconType: 'assets/icons/icon_bus_brt.png',
  },
  [PenilaianTypeEnum.busNonBrt]: {
    code: 'BUSNONBRT',
    tabTitle: 'Bus NBRT',
    appBarTitle: 'Penilaian Bus Non BRT',
    iconType: 'assets/icons/icon_bus_non_brt.png',
  },
  [PenilaianTypeEnum.busKecil]: {
    code: 'BUSKECIL',
    tabTitle: 'Bus Kecil',
    appBarTitle: 'Penilaian Bus Kecil',
    iconType: 'assets/icons/icon_bus_kecil.png',
  },
  [PenilaianTypeEnum.lumira]: {
    code: 'LUMIRA',
    tabTitle: 'Lumira',
    appBarTitle: 'Lumira',
    iconType: 'assets/icons/icon_lumira.png',
  },
};

/** The icon of a kind the client does not know. */
export const unknownKindIcon = 'assets/icons/icon_image_crashed.png';

const byCode: ReadonlyMap<string, PenilaianTypeEnum> = new Map(
  penilaianTypes.flatMap((kind) => {
    const code = texts[kind].code;
    const withRoute =
      kind === PenilaianTypeEnum.halte || kind === PenilaianTypeEnum.lumira ? [] : ['TENGAH', 'UJUNG'];
    return [code, ...withRoute.map((suffix) => `${code}${suffix}`)].map((c) => [c, kind] as const);
  }),
);

/**
 * The kind of a server code, compared exactly: the bus codes may end in "TENGAH" or "UJUNG" (the
 * route type); an absent or unknown code is `halte`.
 */
export function getPenilaianTypeEnum(code: string | null | undefined): PenilaianTypeEnum {
  return (code == null ? undefined : byCode.get(code)) ?? PenilaianTypeEnum.halte;
}

/** The server code of a kind; an absent kind is "HALTE". The route-type suffix is not kept. */
export function getPenilaianTypeValue(kind: PenilaianTypeEnum | null | undefined): string {
  return texts[kind ?? PenilaianTypeEnum.halte]?.code ?? texts.halte.code;
}

/** The texts and icon of a kind. */
export const PenilaianTypeEnumExtension = {
  tabTitle: (kind: PenilaianTypeEnum): string => texts[kind]?.tabTitle ?? texts.halte.tabTitle,
  appBarTitle: (kind: PenilaianTypeEnum): string => texts[kind]?.appBarTitle ?? texts.halte.appBarTitle,
  /** A caller that holds an absent kind passes `halte`. */
  iconType: (kind: PenilaianTypeEnum): string => texts[kind]?.iconType ?? unknownKindIcon,
};
