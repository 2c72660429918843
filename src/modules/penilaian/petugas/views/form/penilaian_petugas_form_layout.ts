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

/** A vertical stretch of the screen, as a bounding box gives it. */
interface Span {
  top: number;
  bottom: number;
}

/** The share of a section's own height that lies inside the body, from 0 to 1. */
export function visibleFraction(view: Span, section: Span): number {
  const height = section.bottom - section.top;
  if (height <= 0) return 0;
  const visible = Math.max(0, Math.min(section.bottom, view.bottom) - Math.max(section.top, view.top));
  return visible / height;
}

/** The index of the largest fraction; a tie goes to the lower index. */
export function mostVisibleIndex(fractions: readonly number[]): number {
  let best = 0;
  fractions.forEach((fraction, index) => {
    if (fraction > fractions[best]) best = index;
  });
  return best;
}

/**
 * The section whose own height is the most in view: a short section wholly shown is chosen over a
 * long one of which more pixels, but a smaller part, are shown.
 */
export function mostVisibleSection(
  container: HTMLElement,
  sections: readonly (HTMLElement | null)[],
): number {
  const view = container.getBoundingClientRect();
  return mostVisibleIndex(
    sections.map((section) => (section ? visibleFraction(view, section.getBoundingClientRect()) : 0)),
  );
}
