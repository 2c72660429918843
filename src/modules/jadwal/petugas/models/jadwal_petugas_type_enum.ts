/** The assignment type of a schedule the officer received; a code the client does not know stays `unknown`. */
export enum JadwalPetugasTypeEnum {
  halte = 'halte',
  brt = 'brt',
  nonBrt = 'nonBrt',
  miniBus = 'miniBus',
  lumira = 'lumira',
  unknown = 'unknown',
}

interface TypeTexts {
  code: string;
  text: string;
  iconType: string;
}

const texts: Readonly<Record<JadwalPetugasTypeEnum, TypeTexts>> = {
  [JadwalPetugasTypeEnum.halte]: { code: 'HALTE', text: 'Halte', iconType: 'assets/icons/icon_halte.png' },
  [JadwalPetugasTypeEnum.brt]: { code: 'BUSBRT', text: 'Bus BRT', iconType: 'assets/icons/icon_bus_brt.png' },
  [JadwalPetugasTypeEnum.nonBrt]: {
    code: 'BUSNONBRT',
    text: 'Bus Non BRT',
    iconType: 'assets/icons/icon_bus_non_brt.png',
  },
  [JadwalPetugasTypeEnum.miniBus]: {
    code: 'BUSKECIL',
    text: 'Bus Kecil',
    iconType: 'assets/icons/icon_bus_kecil.png',
  },
  [JadwalPetugasTypeEnum.lumira]: {
    code: 'LUMIRA',
    text: 'Lumira',
    iconType: 'assets/icons/icon_lumira.png',
  },
  [JadwalPetugasTypeEnum.unknown]: { code: '', text: '', iconType: 'assets/icons/icon_image_crashed.png' },
};

const byCode: ReadonlyMap<string, JadwalPetugasTypeEnum> = new Map(
  Object.entries(texts)
    .filter(([type]) => type !== JadwalPetugasTypeEnum.unknown)
    .map(([type, t]) => [t.code, type as JadwalPetugasTypeEnum]),
);

/** The type of a wire code compared exactly (case and blanks count); anything else is `unknown`. */
export function mappingJadwalType(code: string): JadwalPetugasTypeEnum {
  return byCode.get(code) ?? JadwalPetugasTypeEnum.unknown;
}

export const JadwalPetugasTypeExtension = {
  /** The wire code; "" for `unknown`. */
  jadwalTypeString: (type: JadwalPetugasTypeEnum): string => texts[type].code,
  /** The label on screen; "" for `unknown`. */
  text: (type: JadwalPetugasTypeEnum): string => texts[type].text,
  /** The project path of the type's icon; the broken-image icon for `unknown`. */
  iconType: (type: JadwalPetugasTypeEnum): string => texts[type].iconType,
};
