import type { PenilaianPetugasDraftData } from './penilaian_petugas_draft_data';

/** One date group of the local draft list (both members absent for the list's head entry). */
export class PenilaianPetugasDraftModel {
  readonly date: string | null;
  readonly drafts: PenilaianPetugasDraftData[] | null;

  constructor(p: { date?: string | null; drafts?: PenilaianPetugasDraftData[] | null } = {}) {
    this.date = p.date ?? null;
    this.drafts = p.drafts ?? null;
  }
}
