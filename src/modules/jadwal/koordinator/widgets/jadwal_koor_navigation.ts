import type { Navigator } from '../../../../framework/navigation/navigator';
import { MainRoutes } from '../../../main/main_routes';
import { JadwalFormViewArgs } from '../../form/views/jadwal_form_view_args';
import type { JadwalAssignmentType } from '../models/jadwal_assignment_type';
import type { JadwalKoor } from '../models/jadwal_koor';
import { WJadwalCardOption } from './w_jadwal_card_option';

/**
 * Opens the schedule form for a type: `schedule` to change one (none for a new one), `goToDrafts`
 * to land on the drafts page after a save. Resolves when the form's route is closed.
 */
export function openJadwalForm(
  navigator: Navigator,
  type: JadwalAssignmentType | null,
  schedule: JadwalKoor | null,
  goToDrafts: boolean,
): Promise<unknown> {
  const card = WJadwalCardOption.getJadwalCardData(type);
  return navigator.pushNamed(card.route, {
    arguments: new JadwalFormViewArgs(card.label, schedule, goToDrafts),
  });
}

/** Opens the drafts page; resolves when it is closed. */
export function openJadwalDrafts(navigator: Navigator): Promise<unknown> {
  return navigator.pushNamed(MainRoutes.jadwalDraftKoor);
}
