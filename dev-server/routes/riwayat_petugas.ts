import { fail, ok } from '../envelope';
import type { RouteModule } from '../server_types';
import { isCoordinator } from './jadwal_form';
import { reviewListPage } from './penilaian_koor';

/**
 * The officer's history: the reports the officer submitted, with the coordinator's decision. A
 * decision the officer has not opened yet is new (opening its preview clears that).
 */
export const registerRiwayatPetugas: RouteModule = (app, state) => {
  app.get('/secured/officer/review/history', (c) => {
    if (isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const userId = c.get('user').id;
    const page = reviewListPage(
      state.reviews.filter((r) => r.officerId === userId),
      c.req.query(),
      (r) => r.isNewForOfficer,
      'histories',
    );
    if (typeof page === 'string') return fail(c, 400, page, 'Bad Request');
    return ok(c, page);
  });
};
