import type { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';
import { PenilaianPetugasEnum, PenilaianPetugasFormBaseEnum } from '../../../models/penilaian_petugas_enum';
import type { PenilaianPetugasModel } from '../../../models/penilaian_petugas_model';
import type { PenilaianPetugasSearchPayload } from '../../../models/penilaian_petugas_search_payload';
import type { ScreenPositionKey } from '../../../models/screen_position_key';

export interface Section {
  side: PenilaianPetugasEnum;
  categories: readonly (PenilaianPetugasModel | null)[];
  key: ScreenPositionKey | null;
}

/** The sides shown, outside first; a side without categories is not shown. */
export function formSections(form: PenilaianPetugasBaseModel | null): Section[] {
  const sections: Section[] = [];
  for (const side of [PenilaianPetugasEnum.outside, PenilaianPetugasEnum.inside]) {
    const categories = (side === PenilaianPetugasEnum.outside ? form?.outside : form?.inside) ?? [];
    if (categories.length > 0) sections.push({ side, categories, key: categories[0]?.key ?? null });
  }
  return sections;
}

/** The question a search entry names in `form`: the first with its `formId` in its group. */
export function searchTarget(
  form: PenilaianPetugasBaseModel | null,
  payload: PenilaianPetugasSearchPayload,
): ScreenPositionKey | null {
  const list =
    payload.side === PenilaianPetugasFormBaseEnum.outside
      ? form?.outside
      : payload.side === PenilaianPetugasFormBaseEnum.inside
        ? form?.inside
        : null;
  const group = list?.[payload.categoryIndex]?.formReviews?.[payload.basicServiceIndex];
  return group?.reviews?.find((q) => q?.formId === payload.formId)?.key ?? null;
}

/** The index of the section that covers the most of the body; a tie goes to the lower index. */
export function mostVisibleSection(
  container: HTMLElement,
  sections: readonly (HTMLElement | null)[],
): number {
  const view = container.getBoundingClientRect();
  let best = 0;
  let bestVisible = -1;
  sections.forEach((section, index) => {
    if (!section) return;
    const r = section.getBoundingClientRect();
    const visible = Math.max(0, Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top));
    if (visible > bestVisible) {
      best = index;
      bestVisible = visible;
    }
  });
  return best;
}
