/** The side of the question tree an operation works on. */
export enum PenilaianPetugasEnum {
  inside = 'inside',
  outside = 'outside',
}

/** The heading of a side's category list. */
export const PenilaianPetugasEnumExtension = {
  label: (side: PenilaianPetugasEnum): string => (side === PenilaianPetugasEnum.inside ? 'Dalam' : 'Luar'),
};

/** The side of a search entry: the same two sides as a type of its own. */
export enum PenilaianPetugasFormBaseEnum {
  inside = 'inside',
  outside = 'outside',
}
