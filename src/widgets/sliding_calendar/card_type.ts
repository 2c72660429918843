/** The look of one day card. */
export enum CardType {
  isDefault = 'isDefault',
  isDisabled = 'isDisabled',
  isFocused = 'isFocused',
}
