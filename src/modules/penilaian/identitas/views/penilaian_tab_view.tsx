/*
 * Turns an assessment kind into the element of its identity view, so the screen can build its
 * pages from a list of kinds alone.
 */
import type { ReactElement } from 'react';
import { PenilaianTypeEnum } from '../../models/penilaian_type_enum';
import { BusBrtView } from './bus_brt/bus_brt_view';
import { BusKecilView } from './bus_kecil/bus_kecil_view';
import { BusNbrtView } from './bus_nbrt/bus_nbrt_view';
import { HaltePageView } from './halte/halte_page_view';
import { LumiraView } from './lumira/lumira_view';

/** The identity tab of each assessment kind; any other value gets the bus-stop tab. */
export function penilaianTabView(kind: PenilaianTypeEnum): ReactElement {
  switch (kind) {
    case PenilaianTypeEnum.busBrt:
      return <BusBrtView />;
    case PenilaianTypeEnum.busNonBrt:
      return <BusNbrtView />;
    case PenilaianTypeEnum.busKecil:
      return <BusKecilView />;
    case PenilaianTypeEnum.lumira:
      return <LumiraView />;
    // A kind added to the enum without a case above still compiles and lands here.
    default:
      return <HaltePageView />;
  }
}
