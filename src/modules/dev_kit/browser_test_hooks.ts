import { RequestLimits } from '../../backend/request_limits';
import { type LooseRoutes, type Navigator, rootNavigator } from '../../framework/navigation/navigator';
import type { RootRepositories } from '../main/main_repositories';
import { type MainRouteName, MainRoutes } from '../main/main_routes';
import { PenilaianPetugasDraftCacheModel } from '../penilaian/models/penilaian_petugas_draft_cache_model';
import { PenilaianPetugasDraftData } from '../penilaian/models/penilaian_petugas_draft_data';
import { getPenilaianTypeEnum } from '../penilaian/models/penilaian_type_enum';
import { PenilaianPetugasFormArgs } from '../penilaian/petugas/views/form/penilaian_petugas_form_args';
import { routeSamples } from './route_samples';

/**
 * What a browser test of the development build reaches of the running application, through
 * `window.__veltaTest`: the local drafts, written and read through the application's own
 * repository, the routes of the route table, the assessment form opened on a review id (as the
 * officer's start does), and the clients' stall limit. Never part of a production build.
 */
export interface BrowserTestHooks {
  saveDraft(id: string, date: string): Promise<boolean>;
  draftIds(): Promise<string[]>;
  /** Opens a route of the route table with its sample argument; false for a name the table lacks. */
  openRoute(name: string): boolean;
  /** Closes every route above the first `count`, whatever their pop guards say. */
  closeAbove(count: number): void;
  /** Pushes the form of review `id` of the kind code ("HALTE" ...), as a draft when `isDraft`. */
  openAssessment(kind: string, id: string, isDraft: boolean): void;
  /** The stored copy of a form as JSON, or null. */
  storedForm(id: string): Promise<unknown>;
  /** How long a call may move no byte before it fails (30 s unless a test shortens it). */
  setStallTimeout(ms: number): void;
}

declare global {
  interface Window {
    __veltaTest?: BrowserTestHooks;
  }
}

export function installBrowserTestHooks(repositories: RootRepositories): void {
  const drafts = async () => (await repositories.features()).penilaianCacheRepository;
  window.__veltaTest = {
    saveDraft: async (id, date) =>
      (await drafts()).createDraftPenilaian(
        new PenilaianPetugasDraftCacheModel({ id, date, content: new PenilaianPetugasDraftData({ id }) }),
      ),
    openRoute: (name) => {
      const navigator = rootNavigator.current;
      if (!navigator || !Object.hasOwn(routeSamples, name)) return false;
      const route = name as MainRouteName;
      void (navigator as Navigator<LooseRoutes>).pushNamed(route, { arguments: routeSamples[route]() });
      return true;
    },
    closeAbove: (count) => {
      const navigator = rootNavigator.current;
      if (!navigator) return;
      const keep = navigator.routes.slice(0, Math.max(1, count));
      navigator.popUntil((route) => keep.includes(route));
    },
    draftIds: async () => {
      const ids: string[] = [];
      for (let page = 0; ; page++) {
        const groups = await (await drafts()).getPenilaianDraftList(page * 10);
        const found = groups.flatMap((g) => (g.drafts ?? []).map((d) => d.id ?? ''));
        ids.push(...found);
        if (found.length < 10) return ids.sort();
      }
    },
    openAssessment: (kind, id, isDraft) => {
      void rootNavigator.current?.pushNamed(MainRoutes.penilaianPetugasForm, {
        arguments: new PenilaianPetugasFormArgs(getPenilaianTypeEnum(kind), id, isDraft),
      });
    },
    storedForm: async (id) => (await (await drafts()).getPenilaian(id))?.toJson() ?? null,
    setStallTimeout: (ms) => {
      RequestLimits.stallTimeoutMs = ms;
    },
  };
}
