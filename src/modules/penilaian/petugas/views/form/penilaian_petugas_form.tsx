/*
 * Draws the assessment form page and ties it to a bloc that lives as long as the page. The view
 * subscribes to the published form, asks the bloc to load it, and requests a local save when the
 * application pauses or goes inactive. Once a form is there, the body lays out its outside and
 * inside sections, building the categories gradually. Tabs and search results share one scrolling
 * callback, while scrolling in turn selects the tab. Going back is intercepted: an untouched form
 * closes directly, a started one asks before saving as a draft.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { BlocProvider, useBloc, useBlocState } from '../../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../../framework/bloc/repository_provider';
import { useLatestValue } from '../../../../../framework/bloc/use_latest_value';
import { withName } from '../../../../../framework/navigation/navigator';
import { useNavigator, usePopGuard, useRoute } from '../../../../../framework/navigation/navigator_view';
import { appLifecycle } from '../../../../../platform/lifecycle/app_lifecycle_holder';
import { AuthenticationRepository } from '../../../../../services/auth/authentication_repository';
import { logError } from '../../../../../utils/log_utils';
import { showWDialog } from '../../../../../widgets/dialogs/w_dialog';
import { WNavigationHeader } from '../../../../../widgets/headers/w_navigation_header';
import { SearchIcon } from '../../../../../widgets/icons/w_icons';
import { WCircularProgress } from '../../../../../widgets/progress/w_circular_progress';
import { scrollElementToTop } from '../../../../../widgets/scroll/animate_scroll';
import { MainRoutes } from '../../../../main/main_routes';
import type { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';
import { PenilaianPetugasEnum } from '../../../models/penilaian_petugas_enum';
import { PenilaianPetugasSearchPayload } from '../../../models/penilaian_petugas_search_payload';
import { type PenilaianTypeEnum, PenilaianTypeEnumExtension } from '../../../models/penilaian_type_enum';
import { PenilaianPetugasBloc } from '../../bloc/penilaian_petugas_bloc';
import {
  PenilaianPetugasInitialEvent,
  PenilaianPetugasSaveLocalEvent,
  PenilaianPetugasSubmitFormEvent,
} from '../../bloc/penilaian_petugas_event';
import { PenilaianPetugasLoadingState } from '../../bloc/penilaian_petugas_state';
import { PenilaianCacheRepository } from '../../repository/penilaian_cache_repository';
import { PenilaianPetugasRepository } from '../../repository/penilaian_petugas_repository';
import {
  type OnTapTab,
  PenilaianPetugasFormCategory,
  PenilaianPetugasTabButtonWidget,
} from '../../widgets/penilaian_petugas_form_category';
import { attachKey, keyId, ValidationMessagesProvider } from '../../widgets/penilaian_petugas_form_scope';
import styles from './penilaian_petugas_form.module.css';
import { PenilaianPetugasFormCategorySearchArgs } from './penilaian_petugas_form_category_search_args';
import {
  formSections,
  mostVisibleSection,
  type Section,
  searchTarget,
} from './penilaian_petugas_form_layout';
import { usePenilaianPetugasFormListener } from './penilaian_petugas_form_listener';

export const SCROLL_TO_KEY_MS = 500;

export const leaveTexts = {
  title: 'Keluar dari penilaian?',
  message: 'Jika anda keluar dari penilaian, penilaian anda akan tersimpan kedalam draf',
  cancel: 'Batalkan',
  save: 'Simpan',
} as const;

export interface PenilaianPetugasFormProps {
  type: PenilaianTypeEnum;
  reviewId: string;
  /**
   * Goes into the initial load event and also decides where leaving leads: the draft list when
   * true, home otherwise.
   */
  isDraft: boolean;
}

/** The assessment form page: its own state holder, which lives as long as the page. */
export function PenilaianPetugasForm({ type, reviewId, isDraft }: PenilaianPetugasFormProps) {
  const authenticationRepository = useRepository(AuthenticationRepository);
  const cacheRepository = useRepository(PenilaianCacheRepository);
  const repository = useRepository(PenilaianPetugasRepository);
  return (
    <div className={styles.page} data-testid="page-PenilaianPetugasForm" data-review-id={reviewId}>
      <BlocProvider
        create={() => new PenilaianPetugasBloc(authenticationRepository, cacheRepository, repository)}
      >
        <PenilaianPetugasFormView type={type} id={reviewId} isDraft={isDraft} />
      </BlocProvider>
    </div>
  );
}

/**
 * The form as the state holder publishes it. An edit is drawn at once, in the same task as the
 * answer that caused it, so that the tap or keystroke and its outcome reach the screen in one frame.
 */
function usePublishedForm(bloc: PenilaianPetugasBloc): PenilaianPetugasBaseModel | null {
  const [form, setForm] = useState<PenilaianPetugasBaseModel | null>(null);
  useEffect(() => {
    // A stream may deliver its current value during subscribe itself, while React is still running
    // this effect. flushSync cannot flush at that point, so such a value goes through a plain
    // setForm and only later ones are flushed synchronously.
    let subscribing = true;
    const subscription = bloc.formStream.subscribe((next) => {
      if (subscribing) setForm(next);
      else flushSync(() => setForm(next));
    });
    subscribing = false;
    return () => subscription.unsubscribe();
  }, [bloc]);
  return form;
}

function PenilaianPetugasFormView({
  type,
  id,
  isDraft,
}: {
  type: PenilaianTypeEnum;
  id: string;
  isDraft: boolean;
}) {
  const bloc = useBloc(PenilaianPetugasBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const loading = useBlocState(bloc, (s) => s instanceof PenilaianPetugasLoadingState);
  const form = usePublishedForm(bloc);

  // popUntil also removes whatever lies above the target route, so this works from any depth over
  // the form.
  const pop = useCallback(() => {
    navigator.popUntil(withName(isDraft ? MainRoutes.penilaianPetugasDraft : MainRoutes.home));
  }, [navigator, isDraft]);

  // `close` removes this form's own route and hands back a result; the draft list reloads when
  // that result is true. The memo keeps the object the same between renders for the listener hook.
  const actions = useMemo(() => ({ pop, close: (result?: boolean) => route.remove(result) }), [pop, route]);
  usePenilaianPetugasFormListener(bloc, id, actions);

  // Effects run in the order they are declared, so the subscription in usePublishedForm is already
  // in place when this event is sent. Moving the event ahead of it could lose the first published
  // form.
  useEffect(() => {
    bloc.add(new PenilaianPetugasInitialEvent(id, isDraft));
  }, [bloc, id, isDraft]);

  // The application going to the background, or out of use, keeps the form on the device.
  useEffect(() => {
    const save = () => bloc.add(new PenilaianPetugasSaveLocalEvent(id));
    try {
      // Both registrations return a function that undoes them, and the cleanup has to call the two
      // of them; otherwise a closed page would go on sending save events to its bloc.
      const stops = [appLifecycle().onPause(save), appLifecycle().onInactive(save)];
      return () => {
        for (const stop of stops) stop();
      };
    } catch (error) {
      // Without a lifecycle the form stays usable and only these automatic saves are absent.
      logError('PenilaianPetugasForm: no lifecycle to save on', error);
      return undefined;
    }
  }, [bloc, id]);

  // Showing the spinner unmounts the form body, so a loading state in mid-use resets the selected
  // tab and starts the gradual building from one category again.
  if (loading) {
    return (
      <div className={styles.loading} data-testid="form-loading">
        <WCircularProgress />
      </div>
    );
  }
  // Covers the time before the first form is published while no loading state is active.
  if (!form) return null;
  return (
    <ValidationMessagesProvider stream={bloc.validationStream}>
      <PenilaianPetugasFormBody form={form} type={type} id={id} pop={pop} />
    </ValidationMessagesProvider>
  );
}

/**
 * How many categories are built: the first at once, then one more after each frame, so that the
 * first category is on screen before the whole form of hundreds of questions is built.
 */
function useRevealedCount(total: number): number {
  const [count, setCount] = useState(1);
  useEffect(() => {
    // With 3 categories the count goes 1, 2, 3 and then stops; with 0 or 1 no timer is set. The
    // count never goes down, and if the total grows later, building resumes from where it stood.
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const next = () => setCount((c) => c + 1);
    // A frame callback runs before the browser paints, so the timer started inside it lets that
    // paint happen before the next category is built. Where there are no animation frames, the
    // timer alone does the stepping.
    if (typeof requestAnimationFrame === 'function')
      frame = requestAnimationFrame(() => (timer = setTimeout(next, 0)));
    else timer = setTimeout(next, 0);
    // Either the frame or the timer may be pending when the page closes or the count changes, so
    // both are cancelled. Clearing an undefined timer does nothing.
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, total]);
  return count;
}

function PenilaianPetugasFormBody({
  form,
  type,
  id,
  pop,
}: {
  form: PenilaianPetugasBaseModel;
  type: PenilaianTypeEnum;
  id: string;
  pop: () => void;
}) {
  const bloc = useBloc(PenilaianPetugasBloc);
  const navigator = useNavigator();
  const started = useLatestValue(bloc.penilaianStartedStream, false);
  const bodyRef = useRef<HTMLDivElement>(null);
  // One slot per section, in drawing order, filled by the ref callbacks below and read when the
  // scroll position is measured.
  const sectionRefs = useRef<(HTMLElement | null)[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  const sections = formSections(form);
  const outside = form.outside ?? [];
  const inside = form.inside ?? [];
  // One count runs through the outside categories first and then the inside ones. With 3 outside
  // and 2 inside, a count of 2 shows two outside and none inside; a count of 4 shows all three
  // outside and 4 - 3 = 1 inside.
  const revealed = useRevealedCount(outside.length + inside.length);

  const onTapTab: OnTapTab = useCallback((key) => {
    const body = bodyRef.current;
    const element = key?.current;
    // A key can be missing, or its element not built yet, removed or outside this body; in those
    // cases the request is dropped without scrolling.
    if (!body || !element?.isConnected || !body.contains(element)) return;
    void scrollElementToTop(body, element, SCROLL_TO_KEY_MS);
  }, []);

  // Reads `bloc.form` at the moment of the call rather than the rendered form, so the latest edits
  // are included and the callback need not change with each edit.
  const saveDraft = useCallback(
    () => bloc.add(new PenilaianPetugasSubmitFormEvent(bloc.form, id, true)),
    [bloc, id],
  );

  // Until the bloc reports that the assessment has started there is nothing to ask about, so the
  // page closes without a dialog. After that, the dialog cannot be dismissed by tapping beside it,
  // and one of its two buttons has to be chosen.
  const onHandlePop = () => {
    if (!started) {
      pop();
      return;
    }
    void showWDialog(
      {
        title: leaveTexts.title,
        message: leaveTexts.message,
        negativeText: leaveTexts.cancel,
        onNegative: () => navigator.pop(),
        positiveText: leaveTexts.save,
        onPositive: saveDraft,
      },
      { navigator, barrierDismissible: false },
    );
  };
  // Returning false holds back the requested pop, leaving onHandlePop to decide whether the page
  // closes.
  usePopGuard(() => {
    onHandlePop();
    return false;
  });

  // The tab of the section most of whose own height is in view follows the scroll.
  const sectionCount = sections.length;
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    let frame = 0;
    const measure = () => {
      // Cleared before measuring, so that the next scroll event can schedule a new frame; left
      // set, the tab would follow the scroll only once.
      frame = 0;
      // The slice drops slots left over from a form that had more sections, so the index found
      // always refers to a section now drawn.
      setTabIndex(mostVisibleSection(body, sectionRefs.current.slice(0, sectionCount)));
    };
    const onScroll = () => {
      // Scroll events can come several times per frame; the pending frame id limits the measuring
      // to once per frame.
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // Sets the right tab before any scrolling has happened, and again when the number of sections
    // changes.
    measure();
    body.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      body.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [sectionCount]);

  const openSearch = async () => {
    const result = await navigator.pushNamed(MainRoutes.penilaianPetugasSearch, {
      arguments: new PenilaianPetugasFormCategorySearchArgs(type, bloc.form ?? form),
    });
    // Leaving the search without a choice gives no payload, and the scroll position then stays.
    // The target is looked up in the bloc's form as it is after the search; onTapTab ignores a
    // target that was not found.
    if (result instanceof PenilaianPetugasSearchPayload) onTapTab(searchTarget(bloc.form, result));
  };

  return (
    <div className={styles.view}>
      <WNavigationHeader
        showBack
        title={PenilaianTypeEnumExtension.appBarTitle(type)}
        elevation={0}
        action={
          <button type="button" className={styles.saveAction} onClick={saveDraft} data-testid="form-save">
            Simpan
          </button>
        }
      />
      <FormHeader sections={sections} tabIndex={tabIndex} onTapTab={onTapTab} onSearch={openSearch} />
      <div className={styles.body} ref={bodyRef} data-testid="form-body">
        {sections.map((section, index) => (
          <div
            key={keyId(section.key)}
            ref={(el) => {
              // The same element serves two users: the scroll measurement through this slot, and
              // onTapTab through the section key. React passes null on unmount and, as this
              // function is new on each render, also between renders, so both must accept null.
              sectionRefs.current[index] = el;
              attachKey(section.key)?.(el);
            }}
          >
            <PenilaianPetugasFormCategory
              key={keyId(section.key)}
              id={id}
              categoryList={section.categories}
              isLastSection={section.side === PenilaianPetugasEnum.inside || inside.length === 0}
              showFillAll={section.side === PenilaianPetugasEnum.outside || outside.length === 0}
              onTapTab={onTapTab}
              side={section.side}
              formBefore={
                section.side === PenilaianPetugasEnum.outside ? form.formBeforeOutside : form.formBeforeInside
              }
              visibleCategories={
                section.side === PenilaianPetugasEnum.outside
                  ? revealed
                  : Math.max(0, revealed - outside.length)
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Edits redraw the form body constantly, and the comparison at the end keeps the header out of
 * that. Sections are compared by key and side, because a recomputed array may hold the same
 * sections. `onSearch` is left out because it is a new function on every render; the header may
 * thus hold an older one, which works because openSearch reads `bloc.form` when clicked. A handler
 * relying on values captured at render would need to be compared here.
 */
const FormHeader = memo(
  function FormHeader({
    sections,
    tabIndex,
    onTapTab,
    onSearch,
  }: {
    sections: readonly Section[];
    tabIndex: number;
    onTapTab: OnTapTab;
    onSearch: () => void;
  }) {
    return (
      <div className={styles.header}>
        <button type="button" className={styles.search} onClick={onSearch} data-testid="form-search">
          <SearchIcon size={20} />
          Cari Penilaian
        </button>
        <div className={styles.tabs} role="tablist">
          {sections.map((section, index) => (
            <PenilaianPetugasTabButtonWidget
              key={section.side}
              title={section.side === PenilaianPetugasEnum.outside ? 'Luar' : 'Dalam'}
              isSelected={index === tabIndex}
              onTap={() => onTapTab(section.key)}
            />
          ))}
        </div>
      </div>
    );
  },
  (a, b) =>
    a.tabIndex === b.tabIndex &&
    a.onTapTab === b.onTapTab &&
    a.sections.length === b.sections.length &&
    a.sections.every((s, i) => s.key === b.sections[i].key && s.side === b.sections[i].side),
);
