/*
 * Runs the control kit on a Navigator of its own and places a toast host beside it. Each pushed
 * route name goes through generateRoute, which turns it into a page builder: two names lead to
 * pages that the kit's controls open, and any other name leads to the kit page itself.
 */
import { useState } from 'react';
import { Navigator, type RouteSettings } from '../../framework/navigation/navigator';
import type { RouteSpec } from '../../framework/navigation/navigator_route';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { PhotoGallery } from '../../widgets/photo_gallery/photo_gallery';
import { WToastHost } from '../../widgets/toast/w_toast_host';
import type { JadwalFormInstruksiKerjaArgs } from '../jadwal/form/views/jadwal_form_instruksi_kerja_args';
import { JadwalFormInstruksiKerjaView } from '../jadwal/form/views/jadwal_form_instruksi_kerja_view';
import { type DevKitRouteArguments, DevKitRoutes, MainRoutes } from '../main/main_routes';
import { DevKitView } from './views/dev_kit_view';

function generateRoute(settings: RouteSettings): RouteSpec {
  if (settings.name === MainRoutes.ikForm) {
    // The cast is unchecked, so a push of this name must carry an object with title and text;
    // without one, the builder throws on args.title.
    const args = settings.arguments as JadwalFormInstruksiKerjaArgs;
    return { builder: () => <JadwalFormInstruksiKerjaView title={args.title} text={args.text} /> };
  }
  if (settings.name === MainRoutes.photoGallery) return { builder: () => <PhotoGallery /> };
  return { builder: () => <DevKitView /> };
}

/** The development kit page on a navigator of its own (development builds only). */
export function DevKitApp() {
  // The lazy initializer builds the navigator once per mount; building it in the render body would
  // start a new route stack on each render.
  const [navigator] = useState(
    () =>
      new Navigator<DevKitRouteArguments>({ onGenerateRoute: generateRoute, initialRoute: DevKitRoutes.kit }),
  );
  return (
    <>
      <NavigatorView navigator={navigator} root />
      <WToastHost />
    </>
  );
}
