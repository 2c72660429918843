import type { MainRepositories } from '../main/main_repositories';
import { PenilaianPetugasDraftCacheModel } from '../penilaian/models/penilaian_petugas_draft_cache_model';
import { PenilaianPetugasDraftData } from '../penilaian/models/penilaian_petugas_draft_data';

/**
 * What a browser test of the development build reaches of the running application, through
 * `window.__veltaTest`: the local drafts, written and read through the application's own
 * repository (the pages that write them do not exist yet). Never part of a production build.
 */
export interface BrowserTestHooks {
  saveDraft(id: string, date: string): Promise<boolean>;
  draftIds(): Promise<string[]>;
}

declare global {
  interface Window {
    __veltaTest?: BrowserTestHooks;
  }
}

export function installBrowserTestHooks(repositories: MainRepositories): void {
  const drafts = repositories.penilaianCacheRepository;
  window.__veltaTest = {
    saveDraft: (id, date) =>
      drafts.createDraftPenilaian(
        new PenilaianPetugasDraftCacheModel({ id, date, content: new PenilaianPetugasDraftData({ id }) }),
      ),
    draftIds: async () => {
      const ids: string[] = [];
      for (let page = 0; ; page++) {
        const groups = await drafts.getPenilaianDraftList(page * 10);
        const found = groups.flatMap((g) => (g.drafts ?? []).map((d) => d.id ?? ''));
        ids.push(...found);
        if (found.length < 10) return ids.sort();
      }
    },
  };
}
