import type { ReactNode } from 'react';
import { type Navigator, rootNavigator } from '../../framework/navigation/navigator';
import { logError } from '../../utils/log_utils';
import { WBottomSheet } from '../bottom_sheets/w_bottom_sheet';

/**
 * Opens a photo's rejection (`ImagePickerInvalidWidget` or `ImagePickerTooLargeWidget`) in a
 * 320-high sheet, dismissible by a tap outside or a drag, and returns at once.
 */
export function showErrorImagePicker(
  body: ReactNode,
  navigator: Navigator | null = rootNavigator.current,
): void {
  if (!navigator) {
    logError('showErrorImagePicker without a mounted navigator');
    return;
  }
  void navigator.showModalBottomSheet(() => <WBottomSheet height={320} child={body} />, {
    label: 'Gagal mengunggah gambar!',
  });
}
