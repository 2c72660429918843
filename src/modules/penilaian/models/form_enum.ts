/** The part of a question that an answer, a photo or a rejection addresses. */
export enum FormEnum {
  indicator = 'indicator',
  observation = 'observation',
  detailIndicator = 'detailIndicator',
  detailObservation = 'detailObservation',
  note = 'note',
  unknown = 'unknown',
}

const byFindingName: ReadonlyMap<string, FormEnum> = new Map([
  ['indicator', FormEnum.indicator],
  ['observation', FormEnum.observation],
  ['detail_indicator', FormEnum.detailIndicator],
  ['detail_observation', FormEnum.detailObservation],
]);

/** The part a previous finding points at, by its kind text compared exactly; anything else is `unknown`. */
export function getFormEnum(name: string | null | undefined): FormEnum {
  return (name == null ? undefined : byFindingName.get(name)) ?? FormEnum.unknown;
}
