import type { ReactElement } from 'react';
import { type Navigator, rootNavigator } from '../../framework/navigation/navigator';
import { WBottomSheet } from '../bottom_sheets/w_bottom_sheet';
import type { WDatePickerValue } from './date_picker_types';
import type { WDatePicker } from './w_date_picker';

/**
 * Opens `picker` in a 500-high sheet that a barrier tap, a drag or the cross dismisses. Completes
 * with the value "Pilih Tanggal" hands over, or with nothing when the sheet was dismissed or the
 * button was pressed before any day was chosen.
 */
export function showWDatePicker(
  picker: ReactElement<Parameters<typeof WDatePicker>[0]>,
  navigator: Navigator | null = rootNavigator.current,
): Promise<WDatePickerValue | undefined> {
  if (!navigator) return Promise.reject(new Error('showWDatePicker needs a mounted navigator'));
  return navigator.showModalBottomSheet<WDatePickerValue>(
    () => <WBottomSheet height={500} child={picker} />,
    {
      label: 'Pilih tanggal',
    },
  );
}
