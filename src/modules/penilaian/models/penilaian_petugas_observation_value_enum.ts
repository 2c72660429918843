/** How the observation of a question (and each of its detail observations) is answered. */
export enum PenilaianPetugasObservationValueEnum {
  checkbox = 'checkbox',
  radio = 'radio',
  unknown = 'unknown',
}

/**
 * Codes are compared exactly, so null, an empty string and any other spelling all become `unknown`
 * instead of failing.
 */
export function readObservationValueType(code: string | null): PenilaianPetugasObservationValueEnum {
  if (code === 'MSELECTION') return PenilaianPetugasObservationValueEnum.checkbox;
  if (code === 'MCHOICE') return PenilaianPetugasObservationValueEnum.radio;
  return PenilaianPetugasObservationValueEnum.unknown;
}

/**
 * Not a full inverse of the reader: an unlisted code reads as `unknown` and is written as an empty
 * string, so its original text is lost.
 */
export function writeObservationValueType(value: PenilaianPetugasObservationValueEnum | null): string | null {
  switch (value) {
    case PenilaianPetugasObservationValueEnum.checkbox:
      return 'MSELECTION';
    case PenilaianPetugasObservationValueEnum.radio:
      return 'MCHOICE';
    case PenilaianPetugasObservationValueEnum.unknown:
      return '';
    // Reached for null, which stays null and so remains distinct from `unknown`.
    default:
      return null;
  }
}
