/** The query of the draft list: one page of day groups. */
export class JadwalKoorDraftParams {
  constructor(readonly page: number) {}

  toJson(): { page: string; size: string } {
    return { page: String(this.page), size: '10' };
  }
}
