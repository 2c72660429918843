/** The server's user level; `level8` is a field officer, every other level a coordinator. */
export enum UserLevelEnum {
  level0 = 'level0',
  level1 = 'level1',
  level2 = 'level2',
  level3 = 'level3',
  level4 = 'level4',
  level5 = 'level5',
  level6 = 'level6',
  level7 = 'level7',
  level8 = 'level8',
}

const byText: ReadonlyMap<string, UserLevelEnum> = new Map([
  ['USERLEVEL0', UserLevelEnum.level0],
  ['USERLEVEL1', UserLevelEnum.level1],
  ['USERLEVEL2', UserLevelEnum.level2],
  ['USERLEVEL3', UserLevelEnum.level3],
  ['USERLEVEL4', UserLevelEnum.level4],
  ['USERLEVEL5', UserLevelEnum.level5],
  ['USERLEVEL6', UserLevelEnum.level6],
  ['USERLEVEL7', UserLevelEnum.level7],
]);

/** Exact texts "USERLEVEL0" to "USERLEVEL7"; anything else, absent included, is an officer. */
export function getUserLevelEnum(text: string | null | undefined): UserLevelEnum {
  return (text == null ? undefined : byText.get(text)) ?? UserLevelEnum.level8;
}

export function getUserLevelValue(level: UserLevelEnum | null | undefined): string {
  return level == null ? 'USERLEVEL8' : `USER${level.toUpperCase()}`;
}
