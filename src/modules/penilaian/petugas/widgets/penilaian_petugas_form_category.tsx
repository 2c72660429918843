/*
 * Draws one side of the form as categories, groups and questions, with the findings of an earlier
 * check above them and the closing buttons below the last side. The positions of category, group
 * and question are passed down unchanged, so a question and its number can both be found by the
 * same three indexes. Answers live in the bloc that these components share, which is read at the
 * moment of a tap. Whatever must be brought into view, a previous finding or the first missing
 * part, is named by its screen key and handed to the parent's callback.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { WElevatedButton } from '../../../../widgets/buttons/w_elevated_button';
import { WCheckbox } from '../../../../widgets/choice/w_checkbox';
import { WExpansionTile } from '../../../../widgets/choice/w_expansion_tile';
import { MainRoutes } from '../../../main/main_routes';
import { FormEnum, getFormEnum } from '../../models/form_enum';
import type { PenilaianPetugasBasicServiceModel } from '../../models/penilaian_petugas_basic_service_model';
import {
  type PenilaianPetugasEnum,
  PenilaianPetugasEnumExtension,
} from '../../models/penilaian_petugas_enum';
import type { PenilaianPetugasFormBeforeModel } from '../../models/penilaian_petugas_form_before_model';
import type { PenilaianPetugasModel } from '../../models/penilaian_petugas_model';
import type { ScreenPositionKey } from '../../models/screen_position_key';
import { PenilaianPetugasBloc } from '../bloc/penilaian_petugas_bloc';
import {
  PenilaianPetugasCheckConnectionEvent,
  PenilaianPetugasFillAllEvent,
  PenilaianPetugasSubmitFormEvent,
} from '../bloc/penilaian_petugas_event';
import { PenilaianPetugasPreviewArgs } from '../views/preview/penilaian_petugas_preview_args';
import styles from './penilaian_petugas_form_category.module.css';
import { PenilaianPetugasFormReview } from './penilaian_petugas_form_review';
import { keyId } from './penilaian_petugas_form_scope';

/**
 * Both callers in this file check that they have a key first, so from here the callback gets a
 * real one.
 */
export type OnTapTab = (key: ScreenPositionKey | null | undefined) => void;

/** Numbers of a side by [category][group][question]: 1, 2, ... for titled questions, 0 for the others. */
export type SideNumbering = readonly (readonly (readonly number[])[])[];

/** Numbers the titled questions of one side in walk order, from 1. */
export function sideNumbering(categories: readonly (PenilaianPetugasModel | null)[] | null): SideNumbering {
  // One counter serves the whole side and does not restart per group or category. A group titled
  // "A", "", "B" followed by a group titled "C" gives [1, 0, 2] and [3].
  let next = 0;
  // A null category or group becomes an empty list and is not dropped, so the result keeps the
  // shape of the tree and can be read with the tree's own indexes.
  return (categories ?? []).map((category) =>
    (category?.formReviews ?? []).map((group) =>
      (group?.reviews ?? []).map((q) => ((q?.reviewIndicatorName ?? '') !== '' ? ++next : 0)),
    ),
  );
}

/** A group shows its name as heading unless it is empty or "tidak ada" (in any case). */
export function groupHeading(group: PenilaianPetugasBasicServiceModel | null): string | null {
  // A missing name counts as empty, and a group without questions gets no heading, which would
  // otherwise stand above nothing. "Tidak Ada" is hidden as well, since the name is lowered before
  // it is compared.
  const name = group?.basicServiceTypeName ?? '';
  if (name === '' || (group?.reviews ?? []).length === 0 || name.toLowerCase() === 'tidak ada') return null;
  return name;
}

/** The screen key a previous finding points at on this side, or none. */
export function findingTarget(
  categories: readonly (PenilaianPetugasModel | null)[] | null,
  finding: PenilaianPetugasFormBeforeModel,
): ScreenPositionKey | null {
  // Groups of all categories are searched as one flat list and the first with the finding's
  // service type wins, so a type that occurs in two categories leads to the earlier one.
  const group = (categories ?? [])
    .flatMap((c) => c?.formReviews ?? [])
    .find((g) => g !== null && g.basicServiceTypeId === finding.basicServiceTypeId);
  if (!group) return null;
  const reviews = group.reviews ?? [];
  // The kind decides what the finding's id refers to. For the two detail kinds, formId 7 with id 3
  // means detail 3 inside question 7. For any other kind, id 3 is itself the formId of the
  // question.
  const kind = getFormEnum(finding.name);
  if (kind === FormEnum.detailIndicator || kind === FormEnum.detailObservation) {
    const question = reviews.find((q) => q?.formId === finding.formId);
    if (!question) return null;
    const detail =
      kind === FormEnum.detailIndicator
        ? question.detailIndicators?.find((d) => d?.detailIndicatorId === finding.id)
        : question.detailObservations?.find((d) => d?.detailObservationId === finding.id);
    // A detail that is not found gives null and does not fall back to its question.
    return detail?.key ?? null;
  }
  return reviews.find((q) => q?.formId === finding.id)?.key ?? null;
}

/**
 * The indexes are places in the full lists, null and empty entries included. Together with the
 * question's own index they tell the question component where its data sits in the tree.
 */
interface GroupProps {
  group: PenilaianPetugasBasicServiceModel;
  categoryIndex: number;
  serviceIndex: number;
  side: PenilaianPetugasEnum;
  numbers: readonly number[];
}

/** One basic-service group: its heading, then its questions, each keyed by its screen key. */
const PenilaianPetugasFormGroup = memo(function PenilaianPetugasFormGroup({
  group,
  categoryIndex,
  serviceIndex,
  side,
  numbers,
}: GroupProps) {
  const heading = groupHeading(group);
  const reviews = group.reviews ?? [];
  // Null questions are skipped but still use up an index, which keeps the numbers lined up. A
  // question without an entry in the numbers gets 0, the same as an untitled one.
  return (
    <div data-testid="question-group">
      {heading !== null ? (
        <h3 className={styles.groupName} data-testid="group-heading">
          {heading}
        </h3>
      ) : null}
      {reviews.map((question, reviewIndex) =>
        question ? (
          <PenilaianPetugasFormReview
            key={keyId(question.key)}
            data={question}
            categoryIndex={categoryIndex}
            serviceIndex={serviceIndex}
            reviewIndex={reviewIndex}
            side={side}
            number={numbers[reviewIndex] ?? 0}
          />
        ) : null,
      )}
    </div>
  );
});

const PenilaianPetugasFormCategoryGroups = memo(function PenilaianPetugasFormCategoryGroups({
  category,
  categoryIndex,
  side,
  numbers,
}: {
  category: PenilaianPetugasModel;
  categoryIndex: number;
  side: PenilaianPetugasEnum;
  numbers: readonly (readonly number[])[];
}) {
  // Groups without questions are left out, yet the others keep their place: if the first group is
  // empty, the second still gets serviceIndex 1 and reads numbers[1].
  return (
    <>
      {(category.formReviews ?? []).map((group, serviceIndex) =>
        group && (group.reviews ?? []).length > 0 ? (
          <PenilaianPetugasFormGroup
            // biome-ignore lint/suspicious/noArrayIndexKey: a group is its place in the tree, which never changes.
            key={serviceIndex}
            group={group}
            categoryIndex={categoryIndex}
            serviceIndex={serviceIndex}
            side={side}
            numbers={numbers[serviceIndex] ?? []}
          />
        ) : null,
      )}
    </>
  );
});

function PreviousFindings({
  findings,
  categories,
  onTapTab,
}: {
  findings: readonly (PenilaianPetugasFormBeforeModel | null)[];
  categories: readonly (PenilaianPetugasModel | null)[] | null;
  onTapTab: OnTapTab;
}) {
  // Nulls are removed before anything is counted, so the number in the title matches the rows
  // below it.
  const list = findings.filter((f): f is PenilaianPetugasFormBeforeModel => f !== null);
  return (
    <div className={styles.findings} data-testid="previous-findings">
      <WExpansionTile
        storageKey={`findings-${list[0]?.id ?? ''}`}
        title={<span className={styles.findingsTitle}>{`${list.length} temuan sebelumnya`}</span>}
      >
        {list.map((finding, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: findings are shown in the order they came.
          <div className={styles.finding} key={index} data-testid="previous-finding">
            <span className={styles.findingText}>{finding.previousFindings ?? ''}</span>
            <button
              type="button"
              className={styles.findingLink}
              onClick={() => {
                // The target is looked up at the tap, in the categories of this side only. A
                // finding that matches nothing here leaves the tap without effect.
                const key = findingTarget(categories, finding);
                if (key) onTapTab(key);
              }}
            >
              Isi Penilaian
            </button>
          </div>
        ))}
      </WExpansionTile>
    </div>
  );
}

/** "Simpan ke Draft" and "Pratinjau" at the end of the last section. */
export function PenilaianPetugasSubmitPreviewButtonsWidget({
  id,
  onTapTab,
}: {
  id: string;
  onTapTab: OnTapTab;
}) {
  const bloc = useBloc(PenilaianPetugasBloc);
  const navigator = useNavigator();
  // Null means that no check has published a result yet. "Pratinjau" is enabled then and when the
  // list is empty, and disabled while parts are missing.
  const list = useLatestValue(bloc.validationStream, null);
  // The first missing key as of the last run. It is a ref because changing it must not cause
  // another render.
  const scrolledTo = useRef<ScreenPositionKey | null>(null);
  // Raised by a tap on "Pratinjau", so that the next list scrolls even when its first missing part
  // is the one already shown before.
  const tapped = useRef(false);

  // After a failed check, and whenever the first missing part changes, the body shows it.
  useEffect(() => {
    // Keys are compared by identity. If the list goes from [K1, K2] to [K1], nothing moves,
    // because the user is still at K1; if it goes to [K2], the body moves to K2. An empty list
    // stores null, so a later failure at K1 scrolls there again.
    const first = list?.[0]?.key ?? null;
    if (first && (first !== scrolledTo.current || tapped.current)) onTapTab(first);
    scrolledTo.current = first;
    tapped.current = false;
  }, [list, onTapTab]);

  // The connection check is only started here, and its outcome is not awaited. The flag goes up
  // before validateForm, so that a list published by that check finds it raised when the effect
  // runs.
  const preview = () => {
    bloc.add(new PenilaianPetugasCheckConnectionEvent());
    tapped.current = true;
    const missing = bloc.validateForm();
    // Taken from the bloc at the tap, so the preview gets the answers as they stand now and not
    // those of the last render.
    const form = bloc.form;
    if (missing.length === 0 && form) {
      // Nothing is missing, so there is nothing to scroll to. Left raised, the flag could move the
      // page on a later list that the user did not ask for.
      tapped.current = false;
      void navigator.pushNamed(MainRoutes.penilaianPetugasPreview, {
        arguments: new PenilaianPetugasPreviewArgs(id, form),
      });
    }
  };

  // Saving a draft does not go through validateForm, so a form with missing parts can be saved.
  // Only the preview depends on the missing list.
  return (
    <div className={styles.buttons}>
      <WElevatedButton
        className={styles.button}
        text="Simpan ke Draft"
        type={WButtonType.secondary}
        size={WButtonSize.small}
        onPressed={() => bloc.add(new PenilaianPetugasSubmitFormEvent(bloc.form, id, true))}
        testId="form-save-draft"
      />
      <WElevatedButton
        className={styles.button}
        text="Pratinjau"
        type={WButtonType.primary}
        size={WButtonSize.small}
        isEnabled={list === null || list.length === 0}
        onPressed={preview}
        testId="form-preview"
      />
    </div>
  );
}

/** One section tab: its title, and the underline while it is selected. */
export const PenilaianPetugasTabButtonWidget = memo(function PenilaianPetugasTabButtonWidget({
  isSelected,
  title,
  onTap,
}: {
  isSelected: boolean;
  title: string;
  onTap: () => void;
}) {
  // The bar element is present in both states, and only the class on the button and aria-selected
  // change with the selection.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={isSelected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
      onClick={onTap}
      data-testid="form-tab"
    >
      <span>{title}</span>
      <span className={styles.tabBar} />
    </button>
  );
});

export interface PenilaianPetugasFormCategoryProps {
  id: string;
  categoryList: readonly (PenilaianPetugasModel | null)[] | null;
  isLastSection: boolean;
  showFillAll: boolean;
  /**
   * Should keep its identity between renders: a new function each time would defeat the memo on
   * this section and rerun the scroll effect in the buttons.
   */
  onTapTab: OnTapTab;
  side: PenilaianPetugasEnum;
  formBefore: readonly (PenilaianPetugasFormBeforeModel | null)[] | null;
  /** How many of the side's categories are built yet (the form builds them one frame after another). */
  visibleCategories?: number;
}

/**
 * One side of the form: the "Isi Semua" block when it is the first section, the side's heading,
 * its previous findings, its questions by group with the side's own numbering, and the buttons
 * when it is the last section. The numbers are fixed when the section is created (a new tree
 * creates it again, through its key).
 */
export const PenilaianPetugasFormCategory = memo(function PenilaianPetugasFormCategory({
  id,
  categoryList,
  isLastSection,
  showFillAll,
  onTapTab,
  side,
  formBefore,
  visibleCategories = Number.POSITIVE_INFINITY,
}: PenilaianPetugasFormCategoryProps) {
  const bloc = useBloc(PenilaianPetugasBloc);
  // Besides keeping the numbers fixed, the state hands each category the same inner array on each
  // render. The memoized category then skips its work when only visibleCategories grows and its
  // own data is unchanged.
  const [numbering] = useState(() => sideNumbering(categoryList));
  // Held here and not read from the form, so the box starts unticked whenever the section is
  // created anew.
  const [isFillAll, setFillAll] = useState(false);

  // Clearing the box sends the event too, with false. The form is read from the bloc at that
  // moment, so it includes answers given since the last render.
  const onFillAll = (value: boolean) => {
    setFillAll(value);
    bloc.add(new PenilaianPetugasFillAllEvent(id, value, bloc.form));
  };

  // With visibleCategories at 2 and five categories, those at index 0 and 1 are drawn and the
  // buttons wait until the count reaches 5, so nobody can go to the preview from a half-built
  // section. The default of infinity draws everything at once. A null list counts as length 0, so
  // a last section without categories still gets its buttons.
  return (
    <div className={styles.section} data-testid="form-section" data-side={side}>
      {showFillAll ? (
        <div className={styles.fillAll}>
          <div className={styles.fillAllRow}>
            <WCheckbox value={isFillAll} onChanged={onFillAll} ariaLabel="Isi Semua" testId="form-fill-all" />
            <span>Isi Semua</span>
          </div>
          <p className={styles.fillAllHint}>Klik centang jika tidak ada temuan di penilaian</p>
          <p className={styles.required}>*Harus diisi</p>
        </div>
      ) : null}
      <div className={styles.content}>
        <div className={styles.divider} />
        <h2 className={styles.sideLabel}>{PenilaianPetugasEnumExtension.label(side)}</h2>
        {formBefore && formBefore.length > 0 ? (
          <PreviousFindings findings={formBefore} categories={categoryList} onTapTab={onTapTab} />
        ) : null}
        <div className={styles.divider} />
        {(categoryList ?? []).map((category, categoryIndex) =>
          category && categoryIndex < visibleCategories && (category.formReviews ?? []).length > 0 ? (
            <PenilaianPetugasFormCategoryGroups
              key={keyId(category.key)}
              category={category}
              categoryIndex={categoryIndex}
              side={side}
              numbers={numbering[categoryIndex] ?? []}
            />
          ) : null,
        )}
      </div>
      {isLastSection && visibleCategories >= (categoryList ?? []).length ? (
        <PenilaianPetugasSubmitPreviewButtonsWidget id={id} onTapTab={onTapTab} />
      ) : null}
    </div>
  );
});
