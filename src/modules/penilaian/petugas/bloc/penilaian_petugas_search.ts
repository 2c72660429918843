import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import { PenilaianPetugasFormBaseEnum } from '../../models/penilaian_petugas_enum';
import type { PenilaianPetugasModel } from '../../models/penilaian_petugas_model';
import { PenilaianPetugasSearchPayload } from '../../models/penilaian_petugas_search_payload';

function sideEntries(
  categories: readonly PenilaianPetugasModel[] | null,
  side: PenilaianPetugasFormBaseEnum,
  out: PenilaianPetugasSearchPayload[],
): void {
  (categories ?? []).forEach((category, categoryIndex) => {
    (category.formReviews ?? []).forEach((service, basicServiceIndex) => {
      for (const q of service.reviews ?? []) {
        const title = q.reviewIndicatorName;
        if (title === null || title === '') continue;
        out.push(
          new PenilaianPetugasSearchPayload(title, q.formId ?? '', categoryIndex, basicServiceIndex, side),
        );
      }
    });
  });
}

/**
 * The search index: one entry per titled question, the inside side first. The indexes are places in
 * the full lists, so the form finds the question again by them.
 */
export function searchPayload(form: PenilaianPetugasBaseModel | null): PenilaianPetugasSearchPayload[] {
  const out: PenilaianPetugasSearchPayload[] = [];
  sideEntries(form?.inside ?? null, PenilaianPetugasFormBaseEnum.inside, out);
  sideEntries(form?.outside ?? null, PenilaianPetugasFormBaseEnum.outside, out);
  return out;
}
