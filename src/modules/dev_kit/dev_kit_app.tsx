import { useState } from 'react';
import { SizeConfig } from '../../config/size_config';
import { Navigator, type RouteSettings } from '../../framework/navigation/navigator';
import type { RouteSpec } from '../../framework/navigation/navigator_route';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { PhotoGallery } from '../../widgets/photo_gallery/photo_gallery';
import { PHOTO_GALLERY_ROUTE } from '../../widgets/photo_gallery/photo_gallery_route';
import {
  WORK_INSTRUCTION_ROUTE,
  type WorkInstructionEditArguments,
} from '../../widgets/text_fields/rounded_text_field_multi_line';
import { WToastHost } from '../../widgets/toast/w_toast_host';
import { JadwalFormInstruksiKerjaView } from '../jadwal/form/views/jadwal_form_instruksi_kerja_view';
import { DevKitView } from './views/dev_kit_view';

function generateRoute(settings: RouteSettings): RouteSpec {
  if (settings.name === WORK_INSTRUCTION_ROUTE) {
    const args = settings.arguments as WorkInstructionEditArguments;
    return { builder: () => <JadwalFormInstruksiKerjaView title={args.title} text={args.text} /> };
  }
  if (settings.name === PHOTO_GALLERY_ROUTE) return { builder: () => <PhotoGallery /> };
  return { builder: () => <DevKitView /> };
}

/** The development kit page on a navigator of its own (development builds only). */
export function DevKitApp() {
  const [navigator] = useState(() => {
    SizeConfig.init();
    return new Navigator({ onGenerateRoute: generateRoute, initialRoute: '/kit' });
  });
  return (
    <>
      <NavigatorView navigator={navigator} root />
      <WToastHost />
    </>
  );
}
